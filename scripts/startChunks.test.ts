/*
 * Checks, on text alone and with no files read, that reexports maps each name a package index
 * exports to its module's path, or gives null when any statement is something else.
 */
import { describe, expect, it } from 'vitest';
import { reexports } from './startChunks';

const index = '/app/node_modules/pkg/es/index.js';
const at = (name: string) => `/app/node_modules/pkg/es/${name}`;

describe('reexports', () => {
  // In the second case cancel is imported but not exported, so it is absent from the result, and
  // clear appears under its local name clearC.
  it.each<[string, string, Record<string, string> | null]>([
    [
      'export-from lines',
      "export { default as Button } from './button';\nexport { default as Toast } from './toast';\n",
      { Button: at('button'), Toast: at('toast') },
    ],
    [
      'imports and one export list, spread over lines',
      [
        "import useA from './useA';",
        "import { createB } from './createB';",
        "import useC, { cancel, clear as clearC } from './useC';",
        'export {',
        '  useA,',
        '  createB, useC, clearC };',
      ].join('\n'),
      { useA: at('useA'), createB: at('createB'), useC: at('useC'), clearC: at('useC') },
    ],
    ['an index that does more than re-export', "import a from './a';\nconsole.log(a);\nexport { a };", null],
    ['an export of a name it did not import', "import a from './a';\nexport { a, b };", null],
    ['an import from another package', "import a from 'other';\nexport { a };", null],
  ])('reads %s', (_, code, expected) => {
    const found = reexports(index, code);
    // A null result is passed through as it is, since Object.fromEntries would throw on it.
    expect(found && Object.fromEntries(found)).toEqual(expected);
  });

  // The code would qualify; the path is refused because index.js does not stand directly under es.
  it('reads only a package index', () => {
    expect(
      reexports('/app/node_modules/pkg/es/button/index.js', "export { default as X } from './x';"),
    ).toBeNull();
  });
});
