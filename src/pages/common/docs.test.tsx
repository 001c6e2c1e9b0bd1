import { act, fireEvent, render, screen } from '@testing-library/react';
import type { DocumentFolder } from '../../platform/documents/types';
import { spyToasts } from '../../test/harness';
import { fakePlatform } from '../../test/platform';
import { docFileName, DocSection, downloadFailedText, openFailedText } from './docs';

const files = new Set<string>();
const folder = {
  init: vi.fn(async () => undefined),
  exists: vi.fn(async (name: string) => files.has(name)),
  download: vi.fn(async (_url: string, name: string) => {
    files.add(name);
  }),
  open: vi.fn(async () => undefined),
} satisfies DocumentFolder;

const doc = 'https://cdn.example/course/1/abc.pdf';

async function tile(props: { doc?: string; isPaid?: boolean } = {}) {
  render(<DocSection doc={props.doc ?? doc} isPaid={props.isPaid ?? true} width={360} />);
  await act(async () => undefined);
  return screen.getByRole('button', { name: '课程文档' });
}

// A tap's work (hashing the address, the folder's answers) takes a few turns of the event loop.
async function tap(button: HTMLElement) {
  fireEvent.click(button);
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

beforeEach(async () => {
  files.clear();
  vi.clearAllMocks();
  await fakePlatform({ documents: folder });
});

describe('DocSection', () => {
  it('downloads on the first tap and opens the local copy on the next, without a second download', async () => {
    const toasts = spyToasts();
    const button = await tile();
    const name = await docFileName(doc);
    await tap(button);
    expect(toasts.mock.calls).toEqual([['正在下载文档，稍后自动打开...']]);
    expect(folder.download).toHaveBeenCalledWith(doc, name, 120000);
    expect(folder.open).toHaveBeenCalledWith(name);
    await tap(button);
    expect(toasts.mock.calls[1]).toEqual(['正在打开...']);
    expect(folder.download).toHaveBeenCalledTimes(1);
    expect(folder.open).toHaveBeenCalledTimes(2);
  });

  it('lets a second tile of the same document wait for the running download instead of starting one', async () => {
    spyToasts();
    let finish: () => void = () => undefined;
    folder.download.mockImplementationOnce(
      (_url: string, name: string) =>
        new Promise<void>((resolve) => {
          finish = () => {
            files.add(name);
            resolve();
          };
        }),
    );
    render(
      <>
        <DocSection doc={doc} isPaid width={360} />
        <DocSection doc={doc} isPaid width={360} />
      </>,
    );
    await act(async () => undefined);
    const [first, second] = screen.getAllByRole('button', { name: '课程文档' });
    await tap(first!);
    await tap(second!);
    expect(folder.download).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(folder.open).toHaveBeenCalledTimes(2);
  });

  it('only says so when the course may not be viewed, and still prepares the folder', async () => {
    const toasts = spyToasts();
    const button = await tile({ isPaid: false });
    await tap(button);
    await tap(button);
    expect(toasts.mock.calls).toEqual([['请先购买本课程'], ['请先购买本课程']]);
    expect(folder.init).toHaveBeenCalled();
    expect(folder.exists).not.toHaveBeenCalled();
  });

  it('says a download failed, opens nothing, and downloads again on the next tap', async () => {
    const toasts = spyToasts();
    folder.download.mockRejectedValueOnce(new Error('offline'));
    const button = await tile();
    await tap(button);
    expect(toasts.mock.calls.at(-1)).toEqual([downloadFailedText]);
    expect(folder.open).not.toHaveBeenCalled();
    await tap(button);
    expect(folder.download).toHaveBeenCalledTimes(2);
    expect(folder.open).toHaveBeenCalledTimes(1);
  });

  it('says so when the viewer cannot open the file', async () => {
    const toasts = spyToasts();
    folder.open.mockRejectedValueOnce(new Error('no app'));
    await tap(await tile());
    expect(toasts.mock.calls.at(-1)).toEqual([openFailedText]);
  });

  it('ignores a second tap while the download runs', async () => {
    spyToasts();
    let finish = () => undefined as void;
    folder.download.mockImplementationOnce(
      (_url, name) =>
        new Promise<void>((resolve) => {
          finish = () => {
            files.add(name);
            resolve();
          };
        }),
    );
    const button = await tile();
    await tap(button);
    await tap(button);
    expect(folder.download).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(folder.open).toHaveBeenCalledTimes(1);
  });

  it('never downloads an address that is not a web address', async () => {
    const toasts = spyToasts();
    await tap(await tile({ doc: 'file:///data/app/secret.pdf' }));
    expect(folder.download).not.toHaveBeenCalled();
    expect(toasts.mock.calls).toEqual([[downloadFailedText]]);
  });
});

describe('docFileName', () => {
  it('puts two addresses with the same last segment in two folders, under that name', async () => {
    const a = await docFileName('https://cdn.example/course/1/abc.pdf');
    const b = await docFileName('https://cdn.example/course/2/abc.pdf');
    expect(a).not.toBe(b);
    expect(a).toMatch(/^[0-9a-f]{64}\/abc\.pdf$/);
    expect(b.endsWith('/abc.pdf')).toBe(true);
  });

  it.each([
    ['https://cdn.example/a.PDF?x=1#y', /^[0-9a-f]{64}\/a\.PDF$/],
    ['https://cdn.example/%E8%AF%BE%E4%BB%B6.pdf', /^[0-9a-f]{64}\/课件\.pdf$/],
    ['https://cdn.example/a%2F..%2Fb.pdf', /^[0-9a-f]{64}\/a_.._b\.pdf$/],
    ['https://cdn.example/docs/', /^[0-9a-f]{64}\/document$/],
    ['not an address', /^[0-9a-f]{64}\/document$/],
  ])('names %s', async (url, pattern) => {
    expect(await docFileName(url)).toMatch(pattern);
  });
});
