import type { Move } from './motion';
import { enlargeFactor, fastOutSlowIn, timeOfProgress } from './motion';

const mod = (a: number, n: number) => ((a % n) + n) % n;

/** The page index shown at position `p` of the endless row of `n` pages. */
export const pageAt = (p: number, n: number) => mod(Math.round(p), n);

/**
 * Where slot `j` stands in the endless row when the row is between page `base` and the next:
 * the items take the n places from `base` on, so both pages that can be in view are drawn.
 * A lone item has a second slot, its copy, for the page after it.
 */
function slotPlace(j: number, n: number, base: number): number {
  if (j >= n) return base + 1;
  return base + mod(j - base, n);
}

export type SlotLook = { transform: string; visibility: 'visible' | 'hidden'; picture: string };
export type RowLook = { strip: string; slots: SlotLook[] };

/**
 * The transforms that draw the row at position `p` with `slots` slots for `n` items. The slots
 * take their places from page `base` on, the page the row is passing; a move keeps the strip
 * shifted from one page throughout, `stripBase`, so that the strip's own move has no jump.
 */
export function rowLook(
  p: number,
  n: number,
  slots: number,
  { base = Math.floor(p), stripBase = base }: { base?: number; stripBase?: number } = {},
): RowLook {
  return {
    strip: `translate3d(${(stripBase - p) * 100}%, 0px, 0px)`,
    slots: Array.from({ length: slots }, (_, j) => {
      const place = slotPlace(j, n, base);
      const scale = enlargeFactor(place - p);
      return {
        transform: `translate3d(${(place - stripBase) * 100}%, 0px, 0px) scaleY(${scale})`,
        visibility: scale > 0 ? 'visible' : 'hidden',
        // The picture keeps its size: the shrinking page cuts a band out of its middle.
        picture: scale > 0 ? `scaleY(${1 / scale})` : 'none',
      };
    }),
  };
}

/** One keyframe a frame at 60 Hz: between two keyframes the enlargement is drawn in a line. */
const frameMs = 1000 / 60;

export type RowFrames = {
  /** The strip's two ends: it moves along the move's own curve. */
  strip: Keyframe[];
  /** Per slot, its keyframes and its picture's, or null when the slot does not change. */
  slots: ({ slot: Keyframe[]; picture: Keyframe[] } | null)[];
};

/**
 * The keyframes of a move of the row, sampled from its curve in even steps of time. Where the
 * row passes a page the slots take new places: that instant gets two keyframes, so the slots
 * that go over to the other end (out of view then) jump there instead of sliding across.
 */
export function rowFrames(move: Move, n: number, slots: number): RowFrames {
  const { from, to, duration } = move;
  const step = Math.sign(to - from);
  // The page the row passes first: moving back from page 2, that is the one before it.
  const firstBase = step < 0 ? Math.ceil(from) - 1 : Math.floor(from);
  const at = (x: number) => from + (to - from) * fastOutSlowIn(x);
  const passes: { offset: number; page: number }[] = [];
  for (let page = firstBase + Math.max(step, 0); step * (to - page) > 0; page += step) {
    passes.push({ offset: timeOfProgress((page - from) / (to - from)), page });
  }
  const samples: { offset: number; look: RowLook }[] = [];
  const look = (p: number, base: number) => rowLook(p, n, slots, { base, stripBase: firstBase });
  const count = Math.max(2, Math.ceil(duration / frameMs));
  let passed = 0;
  for (let i = 0; i <= count; i++) {
    const offset = i / count;
    for (let pass = passes[passed]; pass && pass.offset <= offset; pass = passes[++passed]) {
      const before = firstBase + step * passed;
      samples.push({ offset: pass.offset, look: look(pass.page, before) });
      samples.push({ offset: pass.offset, look: look(pass.page, before + step) });
    }
    if (samples[samples.length - 1]?.offset === offset) continue;
    samples.push({ offset, look: look(at(offset), firstBase + step * passed) });
  }
  const keyframes = (pick: (look: RowLook) => Keyframe) =>
    samples.map((s) => ({ ...pick(s.look), offset: s.offset }));
  return {
    strip: [{ transform: look(from, firstBase).strip }, { transform: look(to, firstBase).strip }],
    slots: Array.from({ length: slots }, (_, j) => {
      const first = JSON.stringify(samples[0]?.look.slots[j]);
      if (samples.every((s) => JSON.stringify(s.look.slots[j]) === first)) return null;
      return {
        slot: keyframes(({ slots: all }) => ({
          transform: all[j]?.transform,
          visibility: all[j]?.visibility,
        })),
        picture: keyframes(({ slots: all }) => ({ transform: all[j]?.picture })),
      };
    }),
  };
}
