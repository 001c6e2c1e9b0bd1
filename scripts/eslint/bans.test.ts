import type { Rule } from 'eslint';
import { RuleTester } from 'eslint';
import { builtinRules } from 'eslint/use-at-your-own-risk';
import tseslint from 'typescript-eslint';
import {
  capacitorImports,
  libraryIndexes,
  pagesImports,
  requestGlobals,
  requestProperties,
} from './bans.mjs';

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

tester.run('the component library, one module a component', rule('no-restricted-imports'), {
  valid: [
    "import Button from 'antd-mobile/es/components/button';",
    "import type { SwiperRef } from 'antd-mobile/es/components/swiper';",
    "import AddOutline from 'antd-mobile-icons/es/AddOutline';",
  ].map((code) => ({ code, options: [{ paths: libraryIndexes }] })),
  invalid: [
    "import { Button } from 'antd-mobile';",
    "import type { SwiperRef } from 'antd-mobile';",
    "export { Popup } from 'antd-mobile';",
    "import { AddOutline } from 'antd-mobile-icons';",
  ].map((code) => ({ ...refused(code), options: [{ paths: libraryIndexes }] })),
});
