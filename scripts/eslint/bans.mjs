// What the app's source may not reach for, as options of ESLint's own rules. Each folder of src
// takes the lists that hold for it (eslint.config.js): one rule's options in a later block
// replace those of an earlier one, so a folder's block names all of its lists at once.

const request = 'Requests go through Api.';

/** The network, by its global names. */
export const requestGlobals = [
  { name: 'fetch', message: request },
  { name: 'XMLHttpRequest', message: request },
];

/** The network, reached through the global object under any of its names. */
export const requestProperties = ['window', 'globalThis', 'self'].flatMap((object) =>
  ['fetch', 'XMLHttpRequest'].map((property) => ({ object, property, message: request })),
);

/** Capacitor and its plug-ins: only the platform layers know them. */
export const capacitorImports = {
  group: ['@capacitor/*', '@aparajita/*', '@capgo/*', '@capawesome/*', 'capacitor-*'],
  message: 'Use a layer in src/platform.',
};

/** The screens: the toolkit and the platform layers know nothing of them. */
export const pagesImports = {
  group: ['**/pages/**'],
  message: 'toolkit and platform know nothing of pages.',
};

const ownModule =
  'Import each component from its own module (antd-mobile/es/components/<name>): the index brings every one of them into the start.';

/** The component library's indexes: every component comes from its own module. */
export const libraryIndexes = [
  { name: 'antd-mobile', message: ownModule },
  {
    name: 'antd-mobile-icons',
    message: ownModule.replace('antd-mobile/es/components/<name>', 'antd-mobile-icons/es/<Name>'),
  },
];
