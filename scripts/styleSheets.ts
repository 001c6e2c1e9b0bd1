import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

export type Sheet = { file: string; css: string };

const isModule = (file: string) => file.endsWith('.module.css');

/** The selectors of a sheet: what stands before each block, keyframe steps and at-rules left out. */
function selectors(css: string): string[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/'[^']*'|"[^"]*"/g, "''");
  const found: string[] = [];
  const open: ('keyframes' | 'other')[] = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '{') {
      const head = text.slice(start, i).trim();
      if (head.startsWith('@')) open.push(/^@(-\w+-)?keyframes\b/.test(head) ? 'keyframes' : 'other');
      else {
        if (open.at(-1) !== 'keyframes') found.push(head);
        open.push('other');
      }
      start = i + 1;
    } else if (c === '}') {
      open.pop();
      start = i + 1;
    } else if (c === ';') {
      start = i + 1;
    }
  }
  return found;
}

const classesIn = (selector: string) =>
  [...selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1] ?? '');

/**
 * The class names a sheet styles for the whole document: every class of a plain sheet, and in a
 * CSS Module those of a selector held by no class of the module's own.
 */
export function globalClasses({ file, css }: Sheet): Set<string> {
  const out = new Set<string>();
  for (const group of selectors(css)) {
    for (const selector of group.split(',')) {
      if (!isModule(file)) {
        for (const c of classesIn(selector)) out.add(c);
        continue;
      }
      const globals = [...selector.matchAll(/:global\(([^)]*)\)/g)].flatMap((m) => classesIn(m[1] ?? ''));
      const locals = classesIn(selector.replace(/:global\([^)]*\)/g, ''));
      if (locals.length === 0) for (const c of globals) out.add(c);
    }
  }
  return out;
}

/** Each global class that two or more sheets style, with those sheets. */
export function sharedGlobalClasses(sheets: Sheet[]): { name: string; files: string[] }[] {
  const owners = new Map<string, string[]>();
  for (const sheet of sheets)
    for (const name of globalClasses(sheet)) owners.set(name, [...(owners.get(name) ?? []), sheet.file]);
  return [...owners]
    .filter(([, files]) => files.length > 1)
    .map(([name, files]) => ({ name, files }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** Each sheet that sizes something by the window's width (vw), which grows past the app's column. */
export function windowWidths(sheets: Sheet[]): string[] {
  const vw = /(^|[^\w.-])-?\d*\.?\d+vw\b/;
  return sheets.filter(({ css }) => vw.test(css.replace(/\/\*[\s\S]*?\*\//g, ''))).map(({ file }) => file);
}

export function readSheets(dir: string): Sheet[] {
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.css'))
    .sort();
  return files.map((f) => ({ file: path.join(dir, f), css: readFileSync(path.join(dir, f), 'utf8') }));
}

/** Fails a build whose stylesheets style one global class in two places, or size by the window's width. */
export function styleSheetCheck(dir: string): Plugin {
  return {
    name: 'style-sheet-check',
    apply: 'build',
    buildStart() {
      const sheets = readSheets(dir);
      const wide = windowWidths(sheets);
      if (wide.length > 0)
        this.error(
          `Widths in vw follow the window, not the app's column (use cqw): ${wide.map((f) => path.relative(dir, f)).join(', ')}`,
        );
      const shared = sharedGlobalClasses(sheets);
      if (shared.length > 0)
        this.error(
          'A global class is styled by more than one sheet (keep it in one, or scope it in a CSS Module):\n' +
            shared
              .map(({ name, files }) => `.${name}: ${files.map((f) => path.relative(dir, f)).join(', ')}`)
              .join('\n'),
        );
    },
  };
}

/**
 * A module's class names, readable in the page and in journeys: the module's file name, then the
 * class ("Cart_cartRow"). Two modules of one file name would share names, so that is refused.
 */
export function moduleClassNames() {
  const stems = new Map<string, string>();
  return (local: string, file: string): string => {
    const clean = file.split('?')[0] ?? file;
    const stem = path.basename(clean).replace(/\.module\.css$/, '');
    const key = stem.toLowerCase();
    const seen = stems.get(key);
    if (seen === undefined) stems.set(key, clean);
    else if (seen !== clean)
      throw new Error(`Two CSS Modules are named ${stem}: ${seen} and ${clean}; give one another name`);
    return `${stem}_${local}`;
  };
}
