import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { createWebDocuments } from './web';

const name = `${'a'.repeat(64)}/课件`;

// A body as fetch gives it (jsdom's Blob has no arrayBuffer()).
const body = (text: string) =>
  ({ arrayBuffer: async () => new TextEncoder().encode(text).buffer }) as unknown as Blob;

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

function setup(fetchFile = vi.fn(async () => body('<script>alert(1)</script>'))) {
  const opened: string[] = [];
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
  const made: Blob[] = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    made.push(blob as Blob);
    return 'blob:doc';
  });
  return { folder: createWebDocuments(fetchFile), fetchFile, opened, made };
}

describe('the browser’s documents folder', () => {
  it('keeps a downloaded file and opens it in a new tab as the type its extension names', async () => {
    const { folder, opened, made } = setup();
    await folder.init();
    expect(await folder.exists(`${name}.html`)).toBe(false);
    await folder.download('https://cdn.example/a.html', `${name}.html`, 1000);
    expect(await folder.exists(`${name}.html`)).toBe(true);
    await folder.open(`${name}.html`);
    expect(opened).toEqual(['blob:doc']);
    // Never as a page that could run script in the app's origin.
    expect(made[0]?.type).toBe('application/octet-stream');
  });

  it('opens a PDF as a PDF', async () => {
    const { folder, made } = setup(vi.fn(async () => body('%PDF-1.4')));
    await folder.download('https://cdn.example/a.pdf', `${name}.pdf`, 1000);
    await folder.open(`${name}.pdf`);
    expect(made[0]?.type).toBe('application/pdf');
  });

  it('keeps nothing after a failed download', async () => {
    const { folder } = setup(vi.fn(async () => Promise.reject(new Error('offline'))));
    await expect(folder.download('https://cdn.example/a.pdf', `${name}.pdf`, 1000)).rejects.toThrow();
    expect(await folder.exists(`${name}.pdf`)).toBe(false);
  });

  it.each([
    ['another scheme', 'file:///etc/passwd', `${name}.pdf`],
    ['a name that is no hash', 'https://cdn.example/a.pdf', '../a.pdf'],
  ])('refuses %s', async (_, url, local) => {
    const { folder, fetchFile } = setup();
    await expect(folder.download(url, local, 1000)).rejects.toThrow();
    expect(fetchFile).not.toHaveBeenCalled();
  });
});
