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
    ['the main page importing a tab page', 'src/pages/main/x.ts', "import { Home } from '../home/Home';", 0],
    ['the development pages', 'src/pages/dev/x.ts', "import { a } from '../home/records';", 0],
    ['a test', 'src/pages/share/x.test.ts', "import { a } from '../home/records';", 0],
  ])('holds the rooms of pages: %s', async (_, file, code, count) => {
    expect(await problems(code, file)).toHaveLength(count);
  });
});
