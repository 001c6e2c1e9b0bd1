import { fireEvent, render } from '@testing-library/react';
import type { PointerDragTarget } from './usePointerDrag';
import { usePointerDrag } from './usePointerDrag';

/** A box driven through the hook; the target's answers say what each move and end was. */
function setup({ starts = false, dragged = false } = {}) {
  const calls: string[] = [];
  const target: PointerDragTarget = {
    pointerDown: (id, x, y, box) => void calls.push(`down ${id} ${x},${y} ${box.id}`),
    pointerMove: (id, x, y) => {
      calls.push(`move ${id} ${x},${y}`);
      return starts;
    },
    pointerUp: (id, cancelled) => {
      calls.push(`${cancelled ? 'cancel' : 'up'} ${id}`);
      return dragged;
    },
  };
  const tap = vi.fn();
  function Box() {
    return (
      <div id="box" data-testid="box" {...usePointerDrag(target)}>
        <button onClick={tap}>card</button>
      </div>
    );
  }
  const view = render(<Box />);
  const box = view.getByTestId('box');
  const captured: number[] = [];
  box.setPointerCapture = (id: number) => void captured.push(id);
  return { calls, tap, box, card: view.getByText('card'), captured };
}

describe('usePointerDrag', () => {
  it('hands a finger or the main mouse button to the target, and no other button', () => {
    const { calls, box } = setup();
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 10, clientY: 20, pointerType: 'touch' });
    fireEvent.pointerDown(box, { pointerId: 2, clientX: 5, clientY: 6, pointerType: 'mouse', button: 0 });
    fireEvent.pointerDown(box, { pointerId: 3, clientX: 5, clientY: 6, pointerType: 'mouse', button: 2 });
    expect(calls).toEqual(['down 1 10,20 box', 'down 2 5,6 box']);
  });

  it.each([
    ['a move that begins a drag takes the pointer', true, [7]],
    ['a move inside the slop leaves it', false, []],
  ])('%s', (_, starts, captured) => {
    const t = setup({ starts });
    fireEvent.pointerDown(t.box, { pointerId: 7, clientX: 0, clientY: 0 });
    fireEvent.pointerMove(t.box, { pointerId: 7, clientX: 0, clientY: 30 });
    expect(t.captured).toEqual(captured);
  });

  it.each<[string, (box: HTMLElement) => void, string]>([
    ['a lift', (box) => fireEvent.pointerUp(box, { pointerId: 1 }), 'up 1'],
    ['the browser taking the press', (box) => fireEvent.pointerCancel(box, { pointerId: 1 }), 'cancel 1'],
    ['a capture lost by the box', (box) => fireEvent.lostPointerCapture(box, { pointerId: 1 }), 'cancel 1'],
  ])('ends the press at %s', (_, end, told) => {
    const { calls, box } = setup();
    fireEvent.pointerDown(box, { pointerId: 1 });
    end(box);
    expect(calls.at(-1)).toBe(told);
  });

  it('takes a capture lost by an element inside the box for no end', () => {
    const { calls, card } = setup();
    fireEvent.pointerDown(card, { pointerId: 1 });
    fireEvent.lostPointerCapture(card, { pointerId: 1 });
    expect(calls).toEqual(['down 1 0,0 box']);
  });

  it.each([
    ['swallows the click that ends a drag, once', true, [0, 1]],
    ['lets the click of a tap through', false, [1, 2]],
  ])('%s', (_, dragged, taps) => {
    const { card, tap } = setup({ dragged });
    fireEvent.pointerDown(card, { pointerId: 1 });
    fireEvent.pointerUp(card, { pointerId: 1 });
    fireEvent.click(card);
    expect(tap).toHaveBeenCalledTimes(taps[0] ?? -1);
    fireEvent.click(card);
    expect(tap).toHaveBeenCalledTimes(taps[1] ?? -1);
  });

  it('forgets a drag once a new press comes down', () => {
    const t = setup({ dragged: true });
    fireEvent.pointerDown(t.card, { pointerId: 1 });
    fireEvent.pointerUp(t.card, { pointerId: 1 });
    fireEvent.pointerDown(t.card, { pointerId: 1 });
    fireEvent.click(t.card);
    expect(t.tap).toHaveBeenCalledTimes(1);
  });
});
