import { readFileSync, writeFileSync } from 'node:fs';

// The robustness figures in docs/robustness.md, written by the journeys that make them: each
// journey owns the table between its two marker lines and replaces it on every run.

const doc = 'docs/robustness.md';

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
