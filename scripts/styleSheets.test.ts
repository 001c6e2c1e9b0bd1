import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  globalClasses,
  moduleClassNames,
  readSheets,
  sharedGlobalClasses,
  windowWidths,
} from './styleSheets';

const classes = (file: string, css: string) => [...globalClasses({ file, css })].sort();

describe('globalClasses', () => {
  it.each([
    [
      'a plain sheet: every class of its selectors',
      'a.css',
      '.x .y, .z:hover { color: red; }',
      ['x', 'y', 'z'],
    ],
    ['a module: its own classes are local', 'a.module.css', '.card .title { color: red; }', []],
    ['a module: a global selector', 'a.module.css', ':global(.adm-mask) { opacity: 0; }', ['adm-mask']],
    ['a module: a global held by a local', 'a.module.css', '.bar :global(.adm-tabs-tab) { padding: 0; }', []],
    [
      'numbers, addresses, comments and keyframe steps are no classes',
      'a.css',
      "/* .old */ .p { margin: 0.5px; background: url('a.b.png'); }\n@keyframes k { 0.5% { opacity: 0; } to { opacity: 1; } }",
      ['p'],
    ],
    ['rules inside a media query', 'a.css', '@media (min-width: 1px) { .m { color: red; } }', ['m']],
  ])('%s', (_, file, css, expected) => {
    expect(classes(file, css)).toEqual(expected);
  });
});

describe('sharedGlobalClasses', () => {
  it('names a class two plain sheets style, and lets modules share local names', () => {
    const shared = sharedGlobalClasses([
      { file: 'home.css', css: '.sale-card { padding: 0; }' },
      { file: 'goods.css', css: '.sale-card { padding: 10px; } .goods { color: red; }' },
      { file: 'Home.module.css', css: '.saleCard { padding: 0; }' },
      { file: 'Goods.module.css', css: '.saleCard { padding: 10px; }' },
    ]);
    expect(shared).toEqual([{ name: 'sale-card', files: ['home.css', 'goods.css'] }]);
  });

  it('finds none in the app', () => {
    expect(sharedGlobalClasses(readSheets(path.resolve('src')))).toEqual([]);
  });
});

describe('windowWidths', () => {
  it('names the sheets that size by the window, and none of the app', () => {
    const sheets = [
      { file: 'a.css', css: '.a { width: calc(50vw - 20px); }' },
      { file: 'b.css', css: '.b { width: 50cqw; height: 30vh; } /* not 50vw */' },
      { file: 'c.css', css: ".c { background: url('x-10vw.png'); margin: .5vw; }" },
    ];
    expect(windowWidths(sheets)).toEqual(['a.css', 'c.css']);
    expect(windowWidths(readSheets(path.resolve('src')))).toEqual([]);
  });
});

describe('moduleClassNames', () => {
  it('names a class after its module and refuses a second module of the same name', () => {
    const name = moduleClassNames();
    expect(name('cartRow', '/app/src/pages/cart/Cart.module.css')).toBe('Cart_cartRow');
    expect(name('cartBar', '/app/src/pages/cart/Cart.module.css?used')).toBe('Cart_cartBar');
    expect(() => name('row', '/app/src/pages/other/cart.module.css')).toThrow(
      /Two CSS Modules are named cart/,
    );
  });
});
