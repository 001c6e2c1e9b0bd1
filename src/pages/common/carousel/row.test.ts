import { fastOutSlowIn } from './motion';
import type { RowLook } from './row';
import { rowFrames, rowLook } from './row';

const shift = (transform: unknown) => Number(/translate3d\((-?[\d.e+-]+)%/.exec(String(transform))?.[1]);
const scale = (transform: unknown) => Number(/scaleY\(([\d.e+-]+)\)/.exec(String(transform))?.[1] ?? 1);

/** What is in the box: per slot in view, the item it shows, where it stands (in %) and its height. */
function inBox(stripShift: number, slots: { transform: unknown }[], n: number) {
  return slots
    .map((slot, j) => ({
      item: j % n,
      at: stripShift + shift(slot.transform),
      height: scale(slot.transform),
    }))
    .filter((s) => Math.abs(s.at) < 99.999)
    .map((s) => `${s.item}@${s.at.toFixed(3)}×${s.height.toFixed(4)}`)
    .sort();
}
const lookInBox = (look: RowLook, n: number) => inBox(shift(look.strip), look.slots, n);

describe('the keyframes of a move of the row', () => {
  it.each([
    ['the automatic step', 0, 1, 3, 3],
    ['a step after the last page', 2, 3, 3, 3],
    ['a step from a page half-dragged, past two pages', 0.6, 2, 2, 2],
    ['a step of one picture and its copy', 0, 1, 1, 2],
    ['a settle back from a page', 2, 1.3, 3, 3],
    ['a settle back over the first page', 0.2, -1, 4, 4],
  ])('%s shows what the row at rest shows at each keyframe', (_, from, to, n, slots) => {
    const duration = 800;
    const frames = rowFrames({ from, to, duration }, n, slots);
    const [start, end] = frames.strip.map((k) => shift(k.transform));
    const offsets = frames.slots.find(Boolean)?.slot.map((k) => Number(k.offset)) ?? [];
    expect(offsets.length).toBeGreaterThan(duration / 17);
    offsets.forEach((offset, i) => {
      const progress = fastOutSlowIn(offset);
      const stripShift = (start ?? 0) + ((end ?? 0) - (start ?? 0)) * progress;
      const slotsThen = frames.slots.map((f, j) =>
        f ? { transform: f.slot[i]?.transform } : { transform: rowLook(from, n, slots).slots[j]?.transform },
      );
      const p = from + (to - from) * progress;
      expect(inBox(stripShift, slotsThen, n)).toEqual(lookInBox(rowLook(p, n, slots), n));
    });
    // A slot that goes over to a new place does so at an instant, never sliding across the box.
    for (const slot of frames.slots) {
      slot?.slot.forEach((k, i, all) => {
        const next = all[i + 1];
        if (next && shift(next.transform) !== shift(k.transform)) expect(next.offset).toBe(k.offset);
      });
    }
  });

  it('jumps a slot to its new place only where both places are out of the box', () => {
    // Two pictures, from a page dragged part of the way on to the page after the next.
    const frames = rowFrames({ from: 0.6, to: 2, duration: 800 }, 2, 2);
    const [slot] = frames.slots;
    const jumps = (slot?.slot ?? []).flatMap((k, i, all) => {
      const next = all[i + 1];
      return next && shift(next.transform) !== shift(k.transform) ? [[k, next]] : [];
    });
    expect(jumps).toHaveLength(1);
    const [before, after] = jumps[0] ?? [];
    expect(before?.offset).toBe(after?.offset);
    // The row is then exactly at page 1, one page left of the strip's start: the slot leaves
    // at the left edge and comes in at the right one.
    expect(fastOutSlowIn(Number(before?.offset))).toBeCloseTo(0.4 / 1.4, 6);
    expect([shift(before?.transform), shift(after?.transform)]).toEqual([0, 200]);
    expect(frames.strip.map((k) => shift(k.transform))).toEqual([expect.closeTo(-60), expect.closeTo(-200)]);
  });

  it('counter-scales each picture so that it keeps its size', () => {
    const frames = rowFrames({ from: 0, to: 1, duration: 800 }, 3, 3);
    for (const slot of frames.slots) {
      slot?.slot.forEach((k, i) => {
        expect(scale(k.transform) * scale(slot.picture[i]?.transform)).toBeCloseTo(1, 9);
      });
    }
  });
});
