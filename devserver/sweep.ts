import type { Json } from '../src/test/fuzz/shapes';
import { mutate, seeded, seedOf } from '../src/test/fuzz/shapes';

// The fault switch of the browser sweep: while it is on, every successful API reply is
// answered with a mutated copy of its payload (fields dropped, types swapped, payloads put in),
// and, when asked, held back as a slow network would. Each path has its own seeded series, so
// one seed gives the same replies in the same order.

export type Sweep = { seed: number; mutate: boolean; ms: number };

/** What the sweep did to each path's replies: how many were sent, and each change by name. */
export type SweepFigures = Record<string, { replies: number; changes: Record<string, number> }>;

export type SweepState = { sweep: Sweep | null; figures: SweepFigures; counts: Map<string, number> };

export const sweepState = (): SweepState => ({ sweep: null, figures: {}, counts: new Map() });

/** The body to send for an API reply of path: mutated when the switch says so. */
export function sweptBody(st: SweepState, path: string, status: number, body: string): string {
  const sweep = st.sweep;
  if (!sweep) return body;
  const figures = (st.figures[path] ??= { replies: 0, changes: {} });
  figures.replies++;
  if (!sweep.mutate || status !== 200) return body;
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return body;
  }
  if (typeof reply !== 'object' || reply === null || !('data' in reply)) return body;
  const n = (st.counts.get(path) ?? 0) + 1;
  st.counts.set(path, n);
  const { data, done } = mutate((reply as { data: Json }).data, seeded(seedOf(`${path}#${n}`, sweep.seed)));
  for (const name of done) figures.changes[name] = (figures.changes[name] ?? 0) + 1;
  return JSON.stringify({ ...reply, data });
}
