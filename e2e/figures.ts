import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The robustness figures in docs/robustness.md, made by the journeys: each journey hands in its
// part of a table, and the end of the run writes each table whole (the journeys of one table run
// on several workers), replacing what stood between its two marker lines.

const doc = 'docs/robustness.md';
const handedInAt = 'E2E_FIGURES_DIR';

/** Makes the place where the run's journeys hand in their figures (before the journeys start). */
export function openFigures(): void {
  process.env[handedInAt] = mkdtempSync(path.join(tmpdir(), 'figures-'));
}

function place(): string {
  const dir = process.env[handedInAt];
  if (!dir) throw new Error('The journeys hand in figures only within a run of the whole configuration');
  return dir;
}

/**
 * Hands in a journey's part `part` of the `parts` a table is made of; the parts are put together
 * in the order of `part`.
 */
export function handIn(table: string, part: number, parts: number, value: unknown): void {
  const dir = path.join(place(), table);
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, `${String(part).padStart(6, '0')}.json`), JSON.stringify({ parts, value }));
}

/**
 * The parts of a table, in their order, when every journey of it handed its part in during this
 * run; null otherwise (a run of some of its journeys leaves the table as it stands).
 */
export function handedIn<T>(table: string): T[] | null {
  const dir = path.join(place(), table);
  let names: string[];
  try {
    names = readdirSync(dir).sort();
  } catch {
    return null;
  }
  const parts = names.map(
    (name) => JSON.parse(readFileSync(path.join(dir, name), 'utf8')) as { parts: number; value: T },
  );
  return parts.every((p) => p.parts === parts.length) ? parts.map((p) => p.value) : null;
}

/** Forgets the parts handed in (once the run's tables are written). */
export function closeFigures(): void {
  rmSync(place(), { recursive: true, force: true });
}

export function writeFigures(
  section: string,
  header: readonly string[],
  rows: readonly (readonly string[])[],
) {
  const begin = `<!-- ${section} figures -->`;
  const end = `<!-- /${section} figures -->`;
  const table = [
    `| ${header.join(' | ')} |`,
    `|${header.map(() => '---').join('|')}|`,
    ...rows.map((r) => `| ${r.join(' | ')} |`),
  ].join('\n');
  const text = readFileSync(doc, 'utf8');
  const from = text.indexOf(begin);
  const to = text.indexOf(end);
  if (from < 0 || to < from) throw new Error(`${doc} lacks the markers of the ${section} figures`);
  writeFileSync(doc, `${text.slice(0, from + begin.length)}\n${table}\n${text.slice(to)}`);
}
