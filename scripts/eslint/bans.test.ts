import type { Rule } from 'eslint';
import { RuleTester } from 'eslint';
import { builtinRules } from 'eslint/use-at-your-own-risk';
import tseslint from 'typescript-eslint';
import { capacitorImports, pagesImports, requestGlobals, requestProperties } from './bans.mjs';

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const rule = (name: string) => builtinRules.get(name) as Rule.RuleModule;
const refused = (code: string) => ({ code, errors: 1 });

tester.run('the network, by its global names', rule('no-restricted-globals'), {
  valid: ['api.fetch("/x");'].map((code) => ({ code, options: requestGlobals })),
  invalid: ['fetch("/x");', 'new XMLHttpRequest();'].map((code) => ({
    ...refused(code),
    options: requestGlobals,
  })),
});

tester.run('the network, through the global object', rule('no-restricted-properties'), {
  valid: ['Api.fetch("/x");', 'window.location.href;'].map((code) => ({ code, options: requestProperties })),
  invalid: [
    'window.fetch("/x");',
    'globalThis.fetch("/x");',
    'self.fetch("/x");',
    'globalThis["fetch"]("/x");',
    'const { fetch: get } = window;',
    'new window.XMLHttpRequest();',
  ].map((code) => ({ ...refused(code), options: requestProperties })),
});

tester.run('the imports a folder may not make', rule('no-restricted-imports'), {
  valid: [
    { code: "import { App } from '@capacitor/app';", options: [{ patterns: [pagesImports] }] },
    { code: "import { x } from './nav/types';", options: [{ patterns: [capacitorImports, pagesImports] }] },
  ],
  invalid: [
    "import '@capacitor/core';",
    "import { SecureStorage } from '@aparajita/capacitor-secure-storage';",
    "import { Api } from '../pages/util/Api';",
  ].map((code) => ({ ...refused(code), options: [{ patterns: [capacitorImports, pagesImports] }] })),
});
