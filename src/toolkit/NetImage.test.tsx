/*
 * Checks the picture box through the DOM it draws: its phases, its refusal of addresses, and the
 * order of requests under a shared turn. No picture has to arrive, since load and error events are
 * fired by hand and the resulting inline styles are read back. The last group renders an urgent
 * and an ordinary picture under one turn and follows which `img` elements exist, because a waiting
 * picture has none.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { NetImage, pictureTurn, PictureTurnContext } from './NetImage';

const box = (c: HTMLElement) => c.querySelector('.net-image') as HTMLElement;
const img = (c: HTMLElement) => c.querySelector('img') as HTMLImageElement;
/**
 * The cast hides a possible null, which the test without a fade expects here.
 */
const placeholder = (c: HTMLElement) => c.querySelector('.net-image-placeholder') as HTMLElement;

describe('NetImage', () => {
  it('holds its size, then fades the picture in over 700 ms while the placeholder fades out over 300 ms', () => {
    const { container } = render(<NetImage src="https://shop.example/a.png" ratio={2} />);
    expect(box(container).style.aspectRatio).toBe('2');
    expect(img(container).getAttribute('loading')).toBe('lazy');
    expect(img(container).style.opacity).toBe('0');
    expect(img(container).style.transition).toBe('opacity 700ms ease-in');
    expect(placeholder(container).style.opacity).toBe('1');
    expect(placeholder(container).style.transition).toBe('opacity 300ms ease-out');
    expect(placeholder(container).style.background).toBe('transparent');

    // One phase change swaps both opacities in the same drawing; the transitions themselves are
    // not waited for.
    fireEvent.load(img(container));
    expect(img(container).style.opacity).toBe('1');
    expect(placeholder(container).style.opacity).toBe('0');
  });

  it('leaves the box empty when the picture cannot be loaded', () => {
    const { container } = render(<NetImage src="https://shop.example/missing.png" ratio={1} />);
    fireEvent.error(img(container));
    // The `img` stays in the box after a failure and is only hidden, so it can still be queried.
    expect(img(container).style.visibility).toBe('hidden');
    expect(box(container).dataset.phase).toBe('failed');
  });

  it('starts afresh for a new address', () => {
    const { container, rerender } = render(<NetImage src="https://shop.example/a.png" />);
    fireEvent.load(img(container));
    // The address is the inner box's key, so this mounts a new box in phase "loading"; a kept one
    // would still be "loaded", with opacity 1.
    rerender(<NetImage src="https://shop.example/b.png" />);
    expect(img(container).getAttribute('src')).toBe('https://shop.example/b.png');
    expect(img(container).style.opacity).toBe('0');
  });

  it('shows the picture at once without a fade, and eagerly when told', () => {
    const { container } = render(<NetImage src="https://shop.example/a.png" fade={false} lazy={false} />);
    expect(img(container).style.opacity).toBe('1');
    expect(img(container).getAttribute('loading')).toBe('eager');
    expect(placeholder(container)).toBeNull();
  });

  it.each([
    'javascript:alert(1)',
    'file:///data/a.png',
    'data:text/html,x',
    'data:image/svg+xml,<svg onload="alert(1)"/>',
    '../files/a.png',
  ])('draws no picture for %s', (src) => {
    // Without a turn provider a picture may be asked for at once, so a missing `img` here comes
    // from the refused address, not from waiting.
    const { container } = render(<NetImage src={src} ratio={2} />);
    expect(img(container)).toBeNull();
  });

  it('hands the browser the address in the form the filter checked', () => {
    const { container } = render(<NetImage src={' https://Evil.Example/a b.png '} />);
    expect(img(container).getAttribute('src')).toBe('https://evil.example/a%20b.png');
  });

  describe('under a picture turn', () => {
    const pictures = (turn: ReturnType<typeof pictureTurn>) =>
      render(
        <PictureTurnContext.Provider value={turn}>
          <NetImage src="https://shop.example/big.png" urgent lazy={false} fade={false} />
          <NetImage src="https://shop.example/small.png" ratio={1} />
        </PictureTurnContext.Provider>,
      ).container;
    // Addresses come in document order, so the urgent picture is first, and `img(c)` finds it too.
    const sources = (c: HTMLElement) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src'));

    it.each([
      ['loads', fireEvent.load],
      ['fails', fireEvent.error],
    ])('asks for the urgent picture first and the others once it %s', async (_, settle) => {
      const c = pictures(pictureTurn());
      expect(sources(c)).toEqual(['https://shop.example/big.png']);
      expect(img(c).getAttribute('fetchpriority')).toBe('high');
      const frames: FrameRequestCallback[] = [];
      // Frames are queued and run by hand; `push` returns the new length, which serves as the
      // numeric frame handle.
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
      await act(async () => settle(img(c)));
      // Not before the urgent picture has been drawn: two frames on.
      for (let i = 0; i < 2; i++) {
        expect(sources(c)).toEqual(['https://shop.example/big.png']);
        // The first pass runs the outer callback, which queues the inner one; the second pass runs
        // that and opens the turn.
        await act(async () => frames.shift()?.(performance.now()));
      }
      expect(sources(c)).toEqual(['https://shop.example/big.png', 'https://shop.example/small.png']);
      expect(c.querySelectorAll('img')[1]?.getAttribute('fetchpriority')).toBeNull();
    });

    it('draws a picture that comes after the turn has opened with its first drawing', async () => {
      const turn = pictureTurn();
      // Opened before rendering, so the initial state already reads the turn as open and no effect
      // has to run.
      await act(async () => turn.open());
      // No wait on the open turn: a grid's rows that scroll into view draw their pictures at once.
      const c = pictures(turn);
      expect(sources(c)).toHaveLength(2);
    });

    it('lets the others come when the screen opens the turn', async () => {
      const turn = pictureTurn();
      const c = pictures(turn);
      // The async `act` lets the promise of the waiting picture resolve and its redraw finish
      // before the count.
      await act(async () => turn.open());
      expect(sources(c)).toHaveLength(2);
    });
  });
});
