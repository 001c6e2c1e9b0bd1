import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { pushScreen, spyToasts } from '../harness';
import type { PlatformOptions } from '../platform';
import { fakePlatform } from '../platform';
import { user } from '../fixtures/user';
import type { FuzzCase } from './cases';
import { casesFor } from './cases';
import { fakeNetwork } from './server';
import type { Json } from './shapes';
import { pwnedFlag, seedOf } from './shapes';
import pageStyles from '../../toolkit/page.module.css';

// The reply fuzzer: a screen joins with one table entry, and each of its cases renders the
// screen with its loads answered by one bad shape or fault. Whatever comes, no error boundary
// shows, no error escapes, no payload runs or lands in a link or picture, a failure is told,
// and the way back still works.

type Step = () => Promise<void> | void;

export type FuzzEntry = {
  name: string;
  screen: () => ReactNode;
  /** Each load's path (with its query) and a real payload for it. */
  loads: Readonly<Record<string, Json>>;
  /** A user record is stored. */
  signedIn?: boolean;
  /** The device the app runs on (a browser unless told). */
  device?: Pick<PlatformOptions, 'platform' | 'build'>;
  /** What the gallery's pickers give, made anew for each case (files that get uploaded). */
  gallery?: () => Pick<PlatformOptions, 'picks' | 'pictureSets'>;
  /**
   * What the user does before the loads go out (a search, a press of a button); a list of steps
   * when a step needs what an earlier one drew.
   */
  act?: Step | readonly Step[];
  /** Its failures show no message: the screen's own rule. */
  silent?: boolean;
  /** How to check that the app still answers; the default closes the screen. */
  leave?: (close: () => void) => Promise<void> | void;
};

export const fuzzSeed = 15;

const addressAttrs = /^(href|src|srcset|poster|action|formaction|xlink:href|style|data)$/i;
// A data: address of the app's own (an inlined icon) is fine; one carrying a payload is not,
// whatever quotes stand inside it.
const badAddress = /(javascript|vbscript):|data:[\s\S]*pwned/i;

/** What on the page could run a payload: script elements, handlers, dangerous addresses. */
export function unsafeMarks(root: Element = document.body): string[] {
  const found: string[] = [];
  if ((window as unknown as Record<string, unknown>)[pwnedFlag] !== undefined) found.push('a payload ran');
  for (const el of root.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase();
    if (tag === 'script') found.push('a script element');
    if (tag === 'iframe' || tag === 'object' || tag === 'embed') found.push(`a ${tag} element`);
    for (const attr of el.attributes) {
      if (/^on/i.test(attr.name)) found.push(`${tag} ${attr.name}`);
      else if (addressAttrs.test(attr.name) && badAddress.test(attr.value))
        found.push(`${tag} ${attr.name}=${attr.value.slice(0, 60)}`);
    }
  }
  return found;
}

type Listener = (reason: unknown) => void;
type NodeEvents = { on(name: string, f: Listener): void; off(name: string, f: Listener): void };
// Tests run in Node, where rejections nobody handles are reported on its process object.
const nodeProcess = (globalThis as unknown as { process: NodeEvents }).process;

/** Errors that escape: uncaught, unhandled rejections, React's reports of a failed drawing. */
function watchErrors() {
  const seen: string[] = [];
  const onError = (e: ErrorEvent) => seen.push(`uncaught: ${String(e.error ?? e.message)}`);
  const onRejection = (reason: unknown) => seen.push(`unhandled rejection: ${String(reason)}`);
  window.addEventListener('error', onError);
  nodeProcess.on('unhandledRejection', onRejection);
  const consoleError = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    // jsdom lays nothing out, so antd-mobile's one-time measuring of its px unit complains.
    if (!text.includes('The px tester is not rendering properly')) seen.push(text.slice(0, 300));
  });
  return {
    seen,
    stop() {
      window.removeEventListener('error', onError);
      nodeProcess.off('unhandledRejection', onRejection);
      consoleError.mockRestore();
    },
  };
}

const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Waits until no request is under way, no file is being read for one (a read comes before an
 * upload and leaves the network quiet meanwhile), and nothing was sent over one pause. The bound
 * is a generous one, for a loaded machine; what is waited for is that state.
 */
async function settle(net: ReturnType<typeof fakeNetwork>): Promise<void> {
  const busy = () => net.pending > 0 || net.reading > 0;
  for (let i = 0; i < 400; i++) {
    const sent = net.sent;
    await pause(10);
    if (!busy() && net.sent === sent) return;
  }
  throw new Error('the screen never settled: a request or a file read stays under way');
}

function visibleBack(): HTMLElement | undefined {
  return screen
    .queryAllByRole('button', { name: '返回' })
    .find((b) => b.closest('[aria-hidden="true"]') === null);
}

async function runCase(entry: FuzzEntry, fuzzCase: FuzzCase): Promise<void> {
  await fakePlatform({
    ...entry.device,
    ...entry.gallery?.(),
    ...(entry.signedIn ? { prefs: { User_Data: user.json() } } : {}),
  });
  const toasts = spyToasts();
  const errors = watchErrors();
  // A development build notes each failed upload for its developer; the failures here are made.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const net = fakeNetwork(entry.loads, fuzzCase);
  delete (window as unknown as Record<string, unknown>)[pwnedFlag];
  try {
    const view = pushScreen(entry.screen());
    const close = () => act(() => view.root.pop());
    const steps = typeof entry.act === 'function' ? [entry.act] : (entry.act ?? []);
    for (const step of steps) {
      await act(async () => {
        await step();
      });
    }
    if (fuzzCase.late) {
      await waitFor(() => expect(net.held).toBeGreaterThan(0));
      close();
      net.release();
    }
    await settle(net);
    expect(document.querySelector(`.${pageStyles.pageFailed}`), 'the error boundary shows').toBeNull();
    expect(unsafeMarks(), 'what could run a payload').toEqual([]);
    if (fuzzCase.told !== null && !entry.silent) {
      // The message may come a little after the last reply (a screen's own render): it is waited
      // for, with room for a loaded machine.
      const message = fuzzCase.told;
      await waitFor(
        () => {
          const told = toasts.mock.calls.map(([text]) => String(text));
          expect(told, 'a failure message').toContainEqual(expect.stringContaining(message));
        },
        { timeout: 5000 },
      );
    }
    if (!fuzzCase.late) {
      if (entry.leave) await entry.leave(close);
      else {
        const back = visibleBack();
        if (back) fireEvent.click(back);
        else close();
        await waitFor(() => expect(view.root.canPop(), 'the screen closes').toBe(false));
      }
      expect(screen.getByText('below')).toBeVisible();
    }
    await settle(net);
    expect(errors.seen, 'errors that escaped').toEqual([]);
  } finally {
    errors.stop();
    net.restore();
  }
}

/** The fuzzer's tests for one screen: every case in one group, named by the screen. */
export function fuzzScreen(entry: FuzzEntry, fields = 16): void {
  // A screen without loads of its own is only drawn and closed.
  const cases =
    Object.keys(entry.loads).length === 0
      ? [{ name: 'drawn without loads', answer: () => ({ kind: 'offline' }) as const, told: null }]
      : casesFor(entry.loads, seedOf(entry.name, fuzzSeed), fields);
  describe(`fuzz ${entry.name}`, () => {
    it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => runCase(entry, c));
  });
}
