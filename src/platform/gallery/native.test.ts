import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { nativeGallery } from './native';

vi.mock('@capawesome/capacitor-file-picker', () => ({
  FilePicker: { pickImages: vi.fn(), pickVideos: vi.fn(), copyFile: vi.fn(async () => undefined) },
}));
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  Filesystem: {
    // A whole-file read of a picked video fails the test; its first bytes may be read.
    readFile: vi.fn(async ({ path, length }: { path: string; length?: number }) => {
      if (!/\.(mp4|mov)$/i.test(path)) return { data: btoa('jpeg bytes') };
      if (length === undefined || length <= 0) throw new Error(`read whole: ${path}`);
      return { data: btoa('\0\0\0\x0cftypisom-and-the-rest'.slice(0, length)) };
    }),
    stat: vi.fn(async () => ({ type: 'file', size: 52428800 })),
    rmdir: vi.fn(async () => undefined),
    mkdir: vi.fn(async () => undefined),
    getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///data/app/cache/${path}` })),
  },
}));

const picker = vi.mocked(FilePicker);
const fs = vi.mocked(Filesystem);
const cancelled = () => Promise.reject(new Error('pickFiles canceled.'));
const files = (...list: { path?: string; name: string }[]) =>
  Promise.resolve({ files: list.map((f) => ({ mimeType: 'image/jpeg', size: 3, ...f })) });

function on(platform: 'android' | 'ios') {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
}

describe('the phone’s gallery', () => {
  beforeEach(() => vi.clearAllMocks());

  it('gives a video as its path, read neither whole nor at all', async () => {
    picker.pickVideos.mockImplementation(() =>
      files({ path: 'file:///private/tmp/IMG_0007.MOV', name: 'IMG_0007.MOV' }),
    );
    await expect(nativeGallery.pickOne('video')).resolves.toEqual({
      path: 'file:///private/tmp/IMG_0007.MOV',
    });
    expect(picker.pickVideos).toHaveBeenCalledWith({ limit: 1, readData: false });
    expect(fs.readFile).not.toHaveBeenCalled();
    expect(picker.copyFile).not.toHaveBeenCalled();
  });

  it('copies a video behind a content address into the cache under its name, then gives that path', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    picker.pickVideos.mockImplementation(() =>
      files({ path: 'content://media/picker/0/42', name: 'VID_1.mp4' }),
    );
    const copy = 'file:///data/app/cache/picked/1700000000000/VID_1.mp4';
    await expect(nativeGallery.pickOne('video')).resolves.toEqual({ path: copy });
    expect(fs.rmdir).toHaveBeenCalledWith({ path: 'picked', directory: Directory.Cache, recursive: true });
    expect(fs.mkdir).toHaveBeenCalledWith({
      path: 'picked/1700000000000',
      directory: Directory.Cache,
      recursive: true,
    });
    expect(picker.copyFile).toHaveBeenCalledWith({ from: 'content://media/picker/0/42', to: copy });
    expect(fs.readFile).not.toHaveBeenCalled();
  });

  it('gives nothing for a video it cannot copy', async () => {
    picker.pickVideos.mockImplementation(() =>
      files({ path: 'content://media/picker/0/42', name: 'VID_1.mp4' }),
    );
    picker.copyFile.mockRejectedValueOnce(new Error('copyFile failed.'));
    await expect(nativeGallery.pickOne('video')).resolves.toBeNull();
  });

  it('gives one picture with its bytes', async () => {
    picker.pickImages.mockImplementation(() =>
      files({ path: 'file:///private/tmp/IMG_0001.JPG', name: 'IMG_0001.JPG' }),
    );
    const got = await nativeGallery.pickOne('image');
    expect(picker.pickImages).toHaveBeenCalledWith({ limit: 1, readData: false });
    expect(got?.path).toBe('file:///private/tmp/IMG_0001.JPG');
    expect(got && 'bytes' in got ? got.bytes.size : null).toBe('jpeg bytes'.length);
  });

  it.each<[string, 'android' | 'ios', number, number]>([
    ['iOS keeps the form’s limit', 'ios', 4, 4],
    ['Android, which takes no limit above one, lets any number be picked', 'android', 4, 0],
    ['a single place is one picture on either', 'android', 1, 1],
  ])('%s', async (_, platform, max, limit) => {
    on(platform);
    picker.pickImages.mockImplementation(() =>
      files(
        ...['a', 'b', 'c', 'd', 'e', 'f'].map((n) => ({ path: `content://media/${n}`, name: `${n}.jpg` })),
      ),
    );
    const got = await nativeGallery.pickPictures(max);
    expect(picker.pickImages).toHaveBeenCalledWith({ limit, readData: false });
    expect(got.map((p) => p.name)).toEqual(
      ['a', 'b', 'c', 'd', 'e', 'f'].slice(0, max).map((n) => `${n}.jpg`),
    );
  });

  it('draws a picture’s thumbnail from its file and reads the file only when asked', async () => {
    picker.pickImages.mockImplementation(() =>
      files({ path: 'content://media/a', name: 'a.jpg' }, { name: 'no path' }),
    );
    const [picture, ...rest] = await nativeGallery.pickPictures(9);
    expect(rest).toEqual([]);
    expect(await picture?.thumbnail(120, 120)).toBe('content://media/a');
    expect(fs.readFile).not.toHaveBeenCalled();
    const file = await picture?.file();
    expect(file?.path).toBe('content://media/a');
    fs.readFile.mockRejectedValueOnce(new Error('gone'));
    await expect(picture?.file()).resolves.toBeNull();
  });

  it('reads a video’s first bytes and its size, not the rest of it', async () => {
    const clip = { path: 'file:///data/app/cache/picked/1/VID_1.mp4' };
    const got = await nativeGallery.readHead(clip, 8);
    expect(fs.readFile).toHaveBeenCalledWith({ path: clip.path, offset: 0, length: 8 });
    expect([got?.size, Array.from(got?.head ?? [])]).toEqual([
      52428800,
      [0, 0, 0, 12, 0x66, 0x74, 0x79, 0x70],
    ]);
    fs.stat.mockRejectedValueOnce(new Error('gone'));
    await expect(nativeGallery.readHead(clip, 8)).resolves.toBeNull();
  });

  it('gives nothing for a cancelled pick', async () => {
    picker.pickImages.mockImplementation(cancelled);
    picker.pickVideos.mockImplementation(cancelled);
    await expect(nativeGallery.pickPictures(9)).resolves.toEqual([]);
    await expect(nativeGallery.pickOne('image')).resolves.toBeNull();
    await expect(nativeGallery.pickOne('video')).resolves.toBeNull();
  });
});
