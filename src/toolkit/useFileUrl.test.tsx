import { render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import type { LocalFile } from '../platform/localfile/types';
import { fakePlatform } from '../test/platform';
import { useFileUrl } from './useFileUrl';

/** Records, for each drawing once it is on the page, the file it was given and the address it drew. */
function Drawn({ file, frames }: { file: LocalFile; frames: [LocalFile, string][] }) {
  const url = useFileUrl(file);
  useLayoutEffect(() => void frames.push([file, url]));
  return null;
}

describe('useFileUrl', () => {
  beforeEach(async () => {
    const fake = await fakePlatform();
    fake.localFileSrc.mockImplementation((path: string) => `https://localhost/_capacitor_file_${path}`);
    let made = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:made-${++made}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });

  it("draws a path's address at once, and a new path's in the drawing that gets it", () => {
    const frames: [LocalFile, string][] = [];
    const view = render(<Drawn file="/a.jpg" frames={frames} />);
    view.rerender(<Drawn file="/b.jpg" frames={frames} />);
    expect(frames).toEqual([
      ['/a.jpg', 'https://localhost/_capacitor_file_/a.jpg'],
      ['/b.jpg', 'https://localhost/_capacitor_file_/b.jpg'],
    ]);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it("gives bytes an object address, never another file's, and releases each", () => {
    const [a, b] = [new Blob(['a']), new Blob(['b'])];
    const frames: [LocalFile, string][] = [];
    const view = render(<Drawn file={a} frames={frames} />);
    view.rerender(<Drawn file={b} frames={frames} />);
    expect(frames).toEqual([
      [a, ''],
      [a, 'blob:made-1'],
      [b, ''],
      [b, 'blob:made-2'],
    ]);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:made-1');
    view.unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:made-2');
  });
});
