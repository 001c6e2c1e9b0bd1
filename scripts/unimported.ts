// The app's source modules that nothing imports. Starting from the page's scripts, every import
// (static, dynamic, re-export, a stylesheet's @import or a class it composes from another) is
// followed; a script or stylesheet under src never reached is dead code, or a test's helper that
// belongs in the test kit.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const tried = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** What a module names as its imports, relative ones resolved to files (a ?query dropped). */
function importsOf(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  const specifiers = file.endsWith('.css')
    ? [...code.matchAll(/(?:@import\s+(?:url\()?|\bcomposes:[^;]*?\bfrom)\s*['"]([^'"]+)['"]/g)].map(
        (m) => m[1] ?? '',
      )
    : ts.preProcessFile(code).importedFiles.map((f) => f.fileName);
  return specifiers.flatMap((specifier) => {
    if (!specifier.startsWith('.') && !specifier.startsWith('/')) return [];
    const base = resolve(dirname(file), specifier.replace(/\?.*$/, ''));
    const found = tried.map((ext) => base + ext).find((p) => existsSync(p) && statSync(p).isFile());
    return found ? [found] : [];
  });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Whether a file under src is a source module that the app itself must import. */
function isAppModule(path: string): boolean {
  return (
    /\.(tsx?|css)$/.test(path) &&
    !/\.d\.ts$/.test(path) &&
    !/\.test\.tsx?$/.test(path) &&
    !path.split('/').includes('test')
  );
}

/** The app modules under `src` (relative to `root`) that no import reaches from `entries`. */
export function unimportedModules(root: string, entries: readonly string[]): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of importsOf(file)) visit(next);
  };
  for (const entry of entries) visit(resolve(root, entry));
  return filesUnder(resolve(root, 'src'))
    .filter((file) => isAppModule(relative(root, file)) && !seen.has(file))
    .map((file) => relative(root, file))
    .sort();
}

/** The module scripts that index.html loads. */
export function pageScripts(root: string): string[] {
  const html = readFileSync(resolve(root, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*type="module"[^>]*src="\/([^"]+)"/g)].map((m) => m[1] ?? '');
}
