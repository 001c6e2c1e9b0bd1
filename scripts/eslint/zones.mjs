// The rooms of src/pages and their doors. A feature folder (home, user, share, ...) keeps its
// insides to itself: another feature opens its screens through pages/screens.ts, and what two
// features share lives in a shared folder (pages/util, pages/common) or the toolkit. The shared
// folders know no feature folder at all. The few doors beyond that are named in the options:
// `doors` maps a module (its path under pages, without extension) to the folders that may import
// it (the main page and the innovation tab hold the tab pages and what those send first), and
// the `open` folders (the development pages, which host every part) may import anything.

import path from 'node:path';

const scriptExtension = /\.(?:[cm]?[jt]sx?)$/;

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          pages: { type: 'string' },
          shared: { type: 'array', items: { type: 'string' } },
          open: { type: 'array', items: { type: 'string' } },
          doors: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
        },
        required: ['pages'],
        additionalProperties: false,
      },
    ],
    messages: {
      shared: 'pages/{{from}} imports no feature folder ({{to}}); open screens through pages/screens.ts.',
      insides:
        "{{from}} reaches into {{to}}'s insides ({{module}}): open its screens through pages/screens.ts, or move what both need to toolkit/, pages/util/ or pages/common/.",
    },
  },
  create(context) {
    const options = context.options[0];
    const pagesDir = path.resolve(options.pages);
    const shared = new Set(options.shared ?? []);
    const open = new Set(options.open ?? []);
    const doors = options.doors ?? {};
    const [from, ...fromRest] = path.relative(pagesDir, context.filename).split(path.sep);
    // Files outside pages, and the files at its top (the screen table), are no room.
    if (from === '..' || fromRest.length === 0 || path.isAbsolute(from) || open.has(from)) return {};

    const check = (source) => {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const target = path.relative(pagesDir, path.resolve(path.dirname(context.filename), source.value));
      const [to, ...rest] = target.split(path.sep);
      if (to === '..' || rest.length === 0 || to === from || shared.has(to)) return;
      if (shared.has(from)) {
        context.report({ node: source, messageId: 'shared', data: { from, to } });
        return;
      }
      const module = [to, ...rest].join('/').replace(scriptExtension, '');
      if (doors[module]?.includes(from)) return;
      context.report({ node: source, messageId: 'insides', data: { from, to, module } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
    };
  },
};
