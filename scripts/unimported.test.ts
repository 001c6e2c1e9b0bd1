/*
 * Runs the import walk over a small source tree written to a temporary folder, then over the
 * project itself, so that a module the page no longer reaches fails the tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pageScripts, unimportedModules } from './unimported';

let root = '';
function tree(files: Record<string, string>): void {
  root = mkdtempSync(join(tmpdir(), 'unimported-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}
// Also runs after the test that makes no tree, when root still names the folder already removed;
// force keeps that from throwing.
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('unimportedModules', () => {
  it('follows every kind of import and names the modules none reaches', () => {
    tree({
      'src/boot.ts': "import './main.css';\nvoid import('./app');",
      'src/main.css': "@import './theme.css';",
      'src/theme.css': ':root {}',
      'src/app.tsx':
        "export { a } from './parts';\nimport styles from './app.module.css';\nimport t from './t.txt?raw';",
      'src/app.module.css': ".a {\n  composes: card from './card.module.css';\n}",
      'src/card.module.css': '.card {}',
      'src/t.txt': 'text',
      'src/parts/index.ts': "import type { T } from '../types';\nexport const a = 1;",
      'src/types.ts': 'export type T = 1;',
      'src/orphan.ts': "import './app';",
      'src/orphan.module.css': '.b {}',
      // What only tests use lives in the test kit; tests and declarations are no app modules.
      'src/app.test.tsx': "import './orphan';",
      'src/test/kit.ts': 'export const kit = 1;',
      'src/env.d.ts': 'declare const x: 1;',
    });
    // orphan.ts imports the app, but only a test imports orphan.ts, and the walk starts from
    // boot.ts alone, so it stays unreached. types.ts is reached through a type-only import, which
    // counts.
    expect(unimportedModules(root, ['src/boot.ts'])).toEqual(['src/orphan.module.css', 'src/orphan.ts']);
  });

  it('finds none in the app: every source module under src is imported from the page', () => {
    // The working directory is taken as the project root, so the tests must be started there.
    expect(pageScripts(process.cwd())).toEqual(['src/boot.ts']);
    expect(unimportedModules(process.cwd(), pageScripts(process.cwd()))).toEqual([]);
  });
});
