import { Directory } from '@capacitor/filesystem';
import { nativeDocuments } from './native';

const calls = vi.hoisted(() => [] as { op: string; options: Record<string, unknown> }[]);

vi.mock('@capacitor/filesystem', async (original) => {
  const actual: Record<string, unknown> = await original();
  const record = (op: string, result: unknown) => async (options: Record<string, unknown>) => {
    calls.push({ op, options });
    return result;
  };
  return {
    ...actual,
    Filesystem: {
      stat: record('stat', { type: 'file' }),
      mkdir: record('mkdir', undefined),
      getUri: async ({ path }: { path: string }) => ({ uri: `file:///data/app/files/${path}` }),
      rename: record('rename', undefined),
      deleteFile: record('deleteFile', undefined),
    },
  };
});
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    downloadFile: vi.fn(async (options: Record<string, unknown>) => calls.push({ op: 'download', options })),
  },
}));
vi.mock('@capacitor/file-viewer', () => ({ FileViewer: { openDocumentFromLocalPath: vi.fn() } }));

const name = `${'b'.repeat(64)}/课件.pdf`;

describe('the phone’s documents folder', () => {
  it('keeps documents in the app’s private folder, each in the folder of its hash', async () => {
    await nativeDocuments.init();
    await nativeDocuments.download('https://cdn.example/课件.pdf', name, 1000);
    const folders = calls.filter((c) => 'directory' in c.options).map((c) => c.options.directory);
    expect(new Set(folders)).toEqual(new Set([Directory.Data]));
    expect(
      calls.find((c) => c.op === 'mkdir' && c.options.path === `docpreview/${'b'.repeat(64)}`),
    ).toBeTruthy();
    expect(calls.find((c) => c.op === 'download')?.options.path).toBe(
      `file:///data/app/files/docpreview/${name}.part`,
    );
    expect(calls.find((c) => c.op === 'rename')?.options).toMatchObject({
      from: `docpreview/${name}.part`,
      to: `docpreview/${name}`,
    });
  });

  it('downloads from the address in the form the filter read it, and from no other kind', async () => {
    calls.length = 0;
    await nativeDocuments.download(' https://CDN.example/课件 1.pdf ', name, 1000);
    expect(calls.find((c) => c.op === 'download')?.options.url).toBe(
      'https://cdn.example/%E8%AF%BE%E4%BB%B6%201.pdf',
    );
    calls.length = 0;
    await expect(nativeDocuments.download('file:///etc/hosts', name, 1000)).rejects.toThrow();
    expect(calls.filter((c) => c.op === 'download')).toEqual([]);
  });
});
