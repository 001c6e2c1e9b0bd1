import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

// The project's lint configuration, as it applies to the app's source.
const eslint = new ESLint({ overrideConfig: { rules: { '@typescript-eslint/no-unused-vars': 'off' } } });

async function problems(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((m) => m.message);
}

describe('the lint configuration', () => {
  it.each([
    ['the whole environment', 'export const all = { ...import.meta.env };'],
    ['an environment entry by a computed name', "const n = 'VITE_X'; export const one = import.meta.env[n];"],
  ])('refuses %s in the app', async (_, code) => {
    expect(await problems(code, 'src/pages/x.ts')).toEqual([
      'Read each setting by its own name, as src/settings.ts does.',
    ]);
  });

  it('takes a setting read by its name', async () => {
    expect(await problems('export const url = import.meta.env.VITE_BASE_URL;', 'src/pages/x.ts')).toEqual([]);
  });

  it('refuses raw HTML everywhere in the app but in the sanitising component', async () => {
    const code = "export const put = (el: HTMLElement, h: string) => Reflect.set(el, 'innerHTML', h);";
    expect(await problems(code, 'src/pages/x.ts')).toEqual(['Show server HTML with HtmlText.']);
    expect(await problems(code, 'src/toolkit/HtmlText.tsx')).toEqual([]);
  });

  it.each([
    ['a feature reaching into another', 'src/pages/share/x.ts', "import { a } from '../home/records';", 1],
    ['a shared folder importing a feature', 'src/pages/util/x.ts', "import { a } from '../share/Share';", 1],
    [
      'a script file reaching into a feature',
      'src/pages/share/x.js',
      "import { a } from '../home/records';",
      1,
    ],
    ['the main page importing a tab page', 'src/pages/main/x.ts', "import { Home } from '../home/Home';", 0],
    ['the development pages', 'src/pages/dev/x.ts', "import { a } from '../home/records';", 0],
    ['a test', 'src/pages/share/x.test.ts', "import { a } from '../home/records';", 0],
  ])('holds the rooms of pages: %s', async (_, file, code, count) => {
    expect(await problems(code, file)).toHaveLength(count);
  });

  it.each([
    [
      'Capacitor in the toolkit',
      'src/toolkit/x.ts',
      "import '@capacitor/core';",
      'Use a layer in src/platform.',
    ],
    ['Capacitor in a screen', 'src/pages/x.ts', "import '@capacitor/core';", 'Use a layer in src/platform.'],
    [
      'the screens in the toolkit',
      'src/toolkit/x.ts',
      "import '../pages/util/Api';",
      'toolkit and platform know nothing of pages.',
    ],
    [
      'the screens in the platform',
      'src/platform/x.ts',
      "import '../pages/util/Api';",
      'toolkit and platform know nothing of pages.',
    ],
    ["the window's fetch", 'src/toolkit/x.ts', "void window.fetch('/x');", 'Requests go through Api.'],
    [
      "the global object's fetch",
      'src/pages/x.ts',
      "void globalThis.fetch('/x');",
      'Requests go through Api.',
    ],
    [
      'raw HTML in a script file',
      'src/pages/x.js',
      'export const put = (el, h) => { el.innerHTML = h; };',
      'Show server HTML with HtmlText.',
    ],
    [
      'the environment in a script file',
      'src/x.js',
      'export const all = { ...import.meta.env };',
      'Read each setting by its own name, as src/settings.ts does.',
    ],
  ])('refuses %s', async (_, file, code, message) => {
    expect(await problems(code, file)).toEqual([expect.stringContaining(message)]);
  });

  it.each(['src/pages/x.ts', 'src/toolkit/x.ts', 'src/platform/x.ts'])(
    "takes the component library's components from their own modules in %s",
    async (file) => {
      expect(await problems("import { Button } from 'antd-mobile';", file)).toEqual([
        expect.stringContaining('Import each component from its own module'),
      ]);
      expect(await problems("import Button from 'antd-mobile/es/components/button';", file)).toEqual([]);
    },
  );

  it('lets the platform layers use Capacitor and the server client fetch', async () => {
    expect(await problems("import '@capacitor/core';", 'src/platform/x.ts')).toEqual([]);
    expect(await problems("void window.fetch('/x');", 'src/pages/util/Api.ts')).toEqual([]);
  });
});
