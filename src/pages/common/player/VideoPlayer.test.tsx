import { act, render } from '@testing-library/react';
import { CourseVideoSection } from '../video';
import { NetworkVideoSection } from '../tvideo';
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

  it('takes no address that is not a web address or one of the app’s own', () => {
    const { container } = render(<NetworkVideoSection video="javascript:alert(1)" width={360} />);
    expect(video(container).hasAttribute('src')).toBe(false);
    const course = render(<CourseVideoSection video="http://127.0.0.1:8787/v.mp4" width={300} />);
    expect(video(course.container).getAttribute('src')).toBe('http://127.0.0.1:8787/v.mp4');
  });
});
