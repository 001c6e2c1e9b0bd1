import { act } from '@testing-library/react';
import { setBackButtonForTest } from '../platform/backbutton';
import type { BackButton } from '../platform/backbutton/types';
import { setBrowserForTest } from '../platform/browser';
import type { SystemBrowser } from '../platform/browser/types';
import { setDeviceForTest } from '../platform/device';
import type { Device, PlatformKind } from '../platform/device/types';
import { setDocumentsForTest } from '../platform/documents';
import type { DocumentFolder } from '../platform/documents/types';
import { setGalleryForTest } from '../platform/gallery';
import type { DeviceFile, Gallery, PickedFile, PickedPicture } from '../platform/gallery/types';
import { setLocalFileForTest } from '../platform/localfile';
import { setPrefsForTest } from '../platform/prefs';
import type { FlushablePrefs } from '../platform/prefs/memory';
import { createPrefs, memoryBackend } from '../platform/prefs/memory';
import type { PrefValue } from '../platform/prefs/types';
import { setStatusBarForTest } from '../platform/statusbar';
import { setAlipayForTest } from '../platform/alipay';
import type { AlipayResult, AlipaySdk } from '../platform/alipay/types';
import { emitWechatResult, setWechatForTest } from '../platform/wechat';
import type { WechatResult, WechatSdk } from '../platform/wechat/types';
import type { StatusBar } from '../platform/statusbar/types';

// The one way tests replace the platform layers: every layer gets a fake, steered by the
// options, and each fake's functions are mocks a test can assert on. Reset after each test.

type Fn<F> = F extends (...args: infer A) => infer R ? ReturnType<typeof vi.fn<(...args: A) => R>> : never;
type Mocked<T> = { [K in keyof T]: Fn<T[K]> };

export type PlatformOptions = {
  /** The preference store's values at start. */
  prefs?: Record<string, PrefValue>;
  /** What the device reports. */
  platform?: PlatformKind;
  build?: string;
  /** False makes the system browser refuse every address. */
  canOpenUrl?: boolean;
  /** A documents folder of the test's own. */
  documents?: DocumentFolder;
  /** What the gallery's picks give, one per pick in order (then nothing). */
  picks?: (PickedFile | DeviceFile | null)[];
  /** The bytes of the phone's files that picks hand over as device files, by path. */
  deviceFiles?: Record<string, Uint8Array<ArrayBuffer>>;
  /** What the picks of several pictures give, one list per pick in order (then nothing). */
  pictureSets?: PickedPicture[][];
  /** What the Alipay SDK answers (success unless told). */
  alipay?: AlipayResult | (() => Promise<AlipayResult>);
  /** False: neither WeChat Pay nor Alipay can run here (a web build without the stand-ins). */
  payChannels?: boolean;
};

export type FakePlatform = {
  prefs: FlushablePrefs;
  device: Mocked<Device> & {
    /** The app comes back to the front: every resume listener runs, inside act. */
    resume(): Promise<void>;
  };
  browser: Mocked<SystemBrowser>;
  statusBar: Mocked<StatusBar>;
  backButton: Mocked<BackButton>;
  documents: DocumentFolder;
  localFileSrc: Fn<(path: string) => string>;
  gallery: Mocked<Gallery>;
  wechat: Mocked<WechatSdk> & { emit(result: WechatResult): Promise<void> };
  alipay: Mocked<AlipaySdk>;
};

function emptyFolder(): Mocked<DocumentFolder> {
  return {
    init: vi.fn(async () => undefined),
    exists: vi.fn(async () => false),
    download: vi.fn(async () => undefined),
    open: vi.fn(async () => undefined),
  };
}

export async function fakePlatform(options: PlatformOptions = {}): Promise<FakePlatform> {
  const picks = [...(options.picks ?? [])];
  const pictureSets = [...(options.pictureSets ?? [])];
  const resumeListeners = new Set<() => void>();
  const channels = options.payChannels ?? true;
  const fake: FakePlatform = {
    prefs: await createPrefs(memoryBackend(options.prefs)),
    device: {
      getPlatform: vi.fn(() => options.platform ?? 'web'),
      getBuildNumber: vi.fn(async () => options.build ?? ''),
      onResume: vi.fn((listener: () => void) => {
        resumeListeners.add(listener);
        return () => void resumeListeners.delete(listener);
      }),
      resume: () => act(async () => resumeListeners.forEach((listener) => listener())),
    },
    browser: {
      canOpenUrl: vi.fn(async () => options.canOpenUrl ?? true),
      openUrl: vi.fn(async () => undefined),
    },
    statusBar: { setStatusBarColor: vi.fn(async () => undefined) },
    backButton: { onBackButton: vi.fn(() => () => undefined), exitApp: vi.fn() },
    documents: options.documents ?? emptyFolder(),
    localFileSrc: vi.fn((path: string) => path),
    gallery: {
      pickOne: vi.fn(async () => picks.shift() ?? null),
      pickPictures: vi.fn(async () => pictureSets.shift() ?? []),
      readHead: vi.fn(async (file, length) => {
        const bytes = options.deviceFiles?.[file.path];
        return bytes ? { head: bytes.slice(0, length), size: bytes.length } : null;
      }),
    },
    wechat: {
      available: vi.fn(() => channels),
      register: vi.fn(async () => undefined),
      pay: vi.fn(async () => undefined),
      // A result, and whatever the page does with it, inside act.
      emit: (result) => act(async () => emitWechatResult(result)),
    },
    alipay: {
      available: vi.fn(() => channels),
      pay: vi.fn(async () => {
        const answer = options.alipay ?? { resultStatus: '9000', memo: '' };
        return typeof answer === 'function' ? answer() : answer;
      }),
    },
  };
  setPrefsForTest(fake.prefs);
  setDeviceForTest(fake.device);
  setBrowserForTest(fake.browser);
  setStatusBarForTest(fake.statusBar);
  setBackButtonForTest(fake.backButton);
  setDocumentsForTest(fake.documents);
  setLocalFileForTest(fake.localFileSrc);
  setGalleryForTest(fake.gallery);
  setWechatForTest(fake.wechat);
  setAlipayForTest(fake.alipay);
  return fake;
}

/** Brings back every platform's own layer. */
export function restorePlatform(): void {
  setPrefsForTest(null);
  setDeviceForTest(null);
  setBrowserForTest(null);
  setStatusBarForTest(null);
  setBackButtonForTest(null);
  setDocumentsForTest(null);
  setLocalFileForTest(null);
  setGalleryForTest(null);
  setWechatForTest(null);
  setAlipayForTest(null);
}
