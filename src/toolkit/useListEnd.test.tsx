import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { useListEnd } from './useListEnd';

/** A box whose every report redraws it, as a next page that fails at once does. */
function Box({ onEnd, again }: { onEnd: () => void; again?: number }) {
  const [reports, setReports] = useState(0);
  const ends = useListEnd(
    () => {
      onEnd();
      setReports((n) => n + 1);
    },
    { again },
  );
  return <div data-testid="box" data-reports={reports} {...ends} />;
}

/** A box whose every report fails at once: each report is told back as a failure. */
function FailingBox({ onEnd }: { onEnd: () => void }) {
  const [failures, setFailures] = useState(0);
  const ends = useListEnd(
    () => {
      onEnd();
      setFailures((n) => n + 1);
    },
    { again: failures },
  );
  return <div data-testid="box" {...ends} />;
}

function renderBox() {
  const onEnd = vi.fn();
  render(<Box onEnd={onEnd} />);
  return { onEnd, box: screen.getByTestId('box') };
}

/** Gives the box content of `height` in a window of 500. */
function layOut(box: HTMLElement, height: number) {
  Object.defineProperty(box, 'scrollHeight', { value: height, configurable: true });
  Object.defineProperty(box, 'clientHeight', { value: Math.min(height, 500), configurable: true });
}

/** Places the box `rest` pixels from its end. */
function scrollTo(box: HTMLElement, rest: number) {
  layOut(box, 1000);
  box.scrollTop = 500 - rest;
  fireEvent.scroll(box);
}

const drag = (box: HTMLElement, moves: number) => {
  fireEvent.touchStart(box, { touches: [{ clientY: 400 }] });
  for (let i = 1; i <= moves; i++) fireEvent.touchMove(box, { touches: [{ clientY: 400 - 10 * i }] });
  fireEvent.touchEnd(box);
};

describe('useListEnd', () => {
  it('reports a drag beyond the end once per touch, though each report redraws', () => {
    const { onEnd, box } = renderBox();
    drag(box, 5);
    expect(onEnd).toHaveBeenCalledTimes(1);
    drag(box, 5);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('reports within 100 pixels of the end, and again only once the box has left that zone', () => {
    const { onEnd, box } = renderBox();
    scrollTo(box, 101);
    expect(onEnd).not.toHaveBeenCalled();
    scrollTo(box, 100);
    scrollTo(box, 50);
    scrollTo(box, 0);
    expect(onEnd).toHaveBeenCalledTimes(1);
    scrollTo(box, 300);
    scrollTo(box, 80);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('in a box its content does not fill, reports again once content has been added', () => {
    const onEnd = vi.fn();
    const { rerender } = render(<Box onEnd={onEnd} />);
    const box = screen.getByTestId('box');
    layOut(box, 300);
    const wheel = () => fireEvent.wheel(box, { deltaY: 40 });
    wheel();
    wheel();
    expect(onEnd).toHaveBeenCalledTimes(1);
    layOut(box, 450);
    rerender(<Box onEnd={onEnd} />);
    wheel();
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  // With the network down each report fails at once: one gesture at the end still asks once,
  // however many events it brings; a new touch, or a turn of the wheel, asks again.
  it('asks once per fling or drag while each report fails at once, and again at the next touch or wheel', () => {
    const onEnd = vi.fn();
    render(<FailingBox onEnd={onEnd} />);
    const box = screen.getByTestId('box');
    // A fling from far above glides into the end, a movement on every frame.
    for (const rest of [300, 90, 60, 30, 0]) scrollTo(box, rest);
    expect(onEnd).toHaveBeenCalledTimes(1);
    drag(box, 10);
    expect(onEnd).toHaveBeenCalledTimes(2);
    drag(box, 10);
    expect(onEnd).toHaveBeenCalledTimes(3);
    fireEvent.wheel(box, { deltaY: 40 });
    expect(onEnd).toHaveBeenCalledTimes(4);
  });

  // A short list under a mouse: the box never scrolls, and no touch comes.
  it.each([
    ['reports again at the next wheel once a failure is told', 1, 2],
    ['stays quiet while no failure is told', 0, 1],
  ])('at its end, a box %s', (_name, failuresAfter, reports) => {
    const onEnd = vi.fn();
    const { rerender } = render(<Box onEnd={onEnd} again={0} />);
    const box = screen.getByTestId('box');
    layOut(box, 300);
    fireEvent.wheel(box, { deltaY: 40 });
    expect(onEnd).toHaveBeenCalledTimes(1);
    rerender(<Box onEnd={onEnd} again={failuresAfter} />);
    fireEvent.wheel(box, { deltaY: 40 });
    fireEvent.wheel(box, { deltaY: 40 });
    expect(onEnd).toHaveBeenCalledTimes(reports);
  });
});
