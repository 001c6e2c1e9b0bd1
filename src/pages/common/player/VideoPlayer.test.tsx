import { act, render, waitFor } from '@testing-library/react';
import { CourseVideoSection } from '../video';
import { NetworkVideoSection } from '../tvideo';
import { LocalVideoSection } from '../localvideo';
import { HomeVideoSection } from '../../home/video';

const video = (c: HTMLElement) => c.querySelector('video') as HTMLVideoElement;

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});

describe('video sections', () => {
  it('never play by themselves and keep the address they were made with', () => {
    const { container, rerender } = render(
      <NetworkVideoSection video="https://v.example/a.mp4" width={360} />,
    );
    expect(video(container).autoplay).toBe(false);
    expect(video(container).controls).toBe(true);
    expect((container.firstChild as HTMLElement).style.height).toBe('360px');
    rerender(<NetworkVideoSection video="https://v.example/b.mp4" width={360} />);
    expect(video(container).getAttribute('src')).toBe('https://v.example/a.mp4');
  });

  it('stop and let go of the video when they leave the screen', () => {
    const { container, unmount } = render(<CourseVideoSection video="https://v.example/a.mp4" width={300} />);
    const v = video(container);
    unmount();
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    expect(v.hasAttribute('src')).toBe(false);
  });

  it('start loading the course video only after the page’s first frames', async () => {
    vi.useFakeTimers();
    try {
      const { container } = render(
        <HomeVideoSection video="https://v.example/a.mp4" videoTitle="护肤小课堂" width={340} />,
      );
      expect(video(container).getAttribute('preload')).toBe('none');
      expect((video(container).parentElement as HTMLElement).style.height).toBe(`${340 / 1.5}px`);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(3000);
      });
      expect(video(container).getAttribute('preload')).toBe('auto');
      expect(HTMLMediaElement.prototype.load).toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['javascript:alert(1)'],
    [''],
    [`${window.location.origin}/_capacitor_file_/data/v.mp4`],
    ['blob:https://evil.example/1'],
    [`blob:${window.location.origin}/1`],
    ['data:video/mp4;base64,AAAA'],
  ])('plays no server video from %j', (address) => {
    const { container } = render(<NetworkVideoSection video={address} width={360} />);
    expect(video(container).hasAttribute('src')).toBe(false);
  });

  it('plays a server video by the address the filter checked, the app’s own picture its poster', () => {
    const { container } = render(<CourseVideoSection video="http://127.0.0.1:8787/v a.mp4" width={300} />);
    expect(video(container).getAttribute('src')).toBe('http://127.0.0.1:8787/v%20a.mp4');
    expect(video(container).getAttribute('poster')).toMatch(/^http:\/\/localhost(:\d+)?\/.*video_bg/);
  });

  it('plays a picked video from the object address the app made, and no other', async () => {
    const made = `blob:${window.location.origin}/picked`;
    // jsdom makes no object addresses.
    const kept = { createObjectURL: URL.createObjectURL, revokeObjectURL: URL.revokeObjectURL };
    Object.assign(URL, { createObjectURL: () => made, revokeObjectURL: () => undefined });
    try {
      const { container } = render(
        <LocalVideoSection file={new Blob(['x'], { type: 'video/mp4' })} width={300} />,
      );
      await waitFor(() => expect(container.querySelector('video')?.getAttribute('src')).toBe(made));
      const foreign = render(<LocalVideoSection file="blob:https://evil.example/1" width={300} />);
      expect(foreign.container.querySelector('video')?.hasAttribute('src')).toBe(false);
    } finally {
      Object.assign(URL, kept);
    }
  });
});
