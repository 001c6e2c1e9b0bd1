import { handedIn, writeFigures } from './figures';

// The robustness tables, put together from the parts their journeys handed in.

export type SweepMode = 'mutated' | 'delayed 3 s' | 'offline';

/** What one sweep journey saw of one screen. */
export type SweepTally = {
  modes: SweepMode[];
  shapes: string[];
  requests: number;
  crashes: number;
  ran: number;
  doubled: number;
};

/** One double-tap journey's rows: screen, button, what it sends, taps, received. */
export type DoubleTapRows = string[][];

function sweepRows(parts: Record<string, SweepTally>[]): string[][] {
  const screens = new Map<string, SweepTally>();
  for (const part of parts)
    for (const [name, t] of Object.entries(part)) {
      const sum = screens.get(name);
      if (!sum) {
        screens.set(name, { ...t, modes: [...t.modes], shapes: [...t.shapes] });
        continue;
      }
      sum.modes.push(...t.modes.filter((m) => !sum.modes.includes(m)));
      sum.shapes.push(...t.shapes.filter((s) => !sum.shapes.includes(s)));
      sum.requests += t.requests;
      sum.crashes += t.crashes;
      sum.ran += t.ran;
      sum.doubled += t.doubled;
    }
  return [...screens].map(([name, t]) => [
    name,
    t.modes.join(', '),
    t.shapes.length === 0 ? '(no server data)' : [...t.shapes].sort().join(', '),
    String(t.requests),
    String(t.crashes),
    String(t.ran),
    String(t.doubled),
  ]);
}

/** Writes each table whose journeys all handed in their parts in this run. */
export function writeTables(): void {
  const sweep = handedIn<Record<string, SweepTally>>('sweep');
  if (sweep)
    writeFigures(
      'sweep',
      ['screen', 'fault kinds', 'shapes tried', 'requests', 'crashes', 'run payloads', 'duplicate requests'],
      sweepRows(sweep),
    );
  const doubletap = handedIn<DoubleTapRows>('doubletap');
  if (doubletap)
    writeFigures('doubletap', ['screen', 'button', 'what it sends', 'taps', 'received'], doubletap.flat());
}
