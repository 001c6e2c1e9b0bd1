// How the app's start is cut into scripts. The start script (src/boot.ts) sends the first
// requests and then imports the app (src/main.tsx); each is one chunk, and the page asks for the
// app's chunk itself so that it comes while the start script runs. Without the groups the
// bundler would cut the app's code by which on-demand screens share each module: some thirty
// scripts for the first screen.
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

type Info = {
  code: string | null;
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
} | null;

// The component library's index re-exports every component: the app takes each from its own
// module (a lint rule holds it), or every component of every screen would be drawn into the start.
const isLibraryIndex = (id: string) => id.endsWith('/node_modules/antd-mobile/es/index.js');

const names = (list: string | undefined) =>
  (list ?? '')
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);

/**
 * A package index made only of re-exports, as `export { default as X } from './X.js'` lines or as
 * `import X, { Y } from './X'` lines with one `export { X, ... }` list:
 * X's module by name. Null for any other index, which is then followed whole.
 */
export function reexports(index: string, code: string | null): Map<string, string> | null {
  if (code === null || !/\/node_modules\/.+\/es\/index\.js$/.test(index)) return null;
  const found = new Map<string, string>();
  const imported = new Map<string, string>();
  const listed: string[] = [];
  const file = (path: string) => resolve(dirname(index), path);
  // Statements, one a line or spread over several (a long export list).
  const statements = code
    .split(';')
    .map((t) => t.replace(/\s+/g, ' ').trim())
    .filter((t) => t !== '');
  for (const statement of statements) {
    const re = /^export \{ default as (\w+) \} from ['"](\.\/[\w./-]+)['"]$/.exec(statement);
    const imports = /^import (\w+)?(?:, )?(?:\{([\w\s,]*)\})? from ['"](\.\/[\w./-]+)['"]$/.exec(statement);
    const list = /^export \{([\w\s,]*)\}$/.exec(statement);
    if (re?.[1] && re[2]) found.set(re[1], file(re[2]));
    else if (imports?.[3] && (imports[1] || imports[2])) {
      const from = file(imports[3]);
      if (imports[1]) imported.set(imports[1], from);
      for (const n of names(imports[2])) imported.set(n.split(/\s+as\s+/).at(-1) ?? n, from);
    } else if (list) listed.push(...names(list[1]));
    else return null;
  }
  for (const name of listed) {
    const target = imported.get(name);
    if (!target) return null;
    found.set(name, target);
  }
  return found.size > 0 ? found : null;
}

/** The names `code` imports from the package `name`, or null when it imports more than names. */
function namesFrom(code: string | null, name: string): string[] | null {
  if (code === null) return null;
  const names: string[] = [];
  const quoted = name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const any = new RegExp(`from\\s*["']${quoted}["']`, 'g');
  const named = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*["']${quoted}["']`, 'g');
  let count = 0;
  for (const m of code.matchAll(named)) {
    count++;
    for (const part of (m[1] ?? '').split(',')) {
      const n = part.trim().split(/\s+as\s+/)[0];
      if (n) names.push(n);
    }
  }
  return count === (code.match(any)?.length ?? 0) ? names : null;
}

/** The modules `from` imports, not only on demand, and what they import in turn. */
function closure(from: string | undefined, info: (id: string) => Info): Set<string> {
  const seen = new Set<string>();
  const walk = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    const module = info(id);
    const onDemand = new Set(module?.dynamicallyImportedIds ?? []);
    for (const next of module?.importedIds ?? []) {
      if (onDemand.has(next)) continue;
      // Through an index of re-exports, only to the modules of the names taken from it: its
      // other modules may be used elsewhere, on demand. The library's components take their
      // hooks from such an index (ahooks'), which would otherwise bring all of its hooks.
      const names = reexports(next, info(next)?.code ?? null);
      const pkg = /\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(next)?.[1];
      const taken = names && pkg ? namesFrom(module?.code ?? null, pkg) : null;
      if (names && taken) {
        seen.add(next);
        for (const n of taken) {
          const target = names.get(n);
          if (target) walk(target);
        }
      } else walk(next);
    }
  };
  if (from) walk(from);
  return seen;
}

export function startChunks() {
  const start = new Set<string>();
  const app = new Set<string>();
  const plugin: Plugin = {
    name: 'start-chunks',
    apply: 'build',
    buildEnd() {
      start.clear();
      app.clear();
      const ids = [...this.getModuleIds()];
      const info = (id: string): Info => this.getModuleInfo(id);
      // The app's module, or else (a page of its own, as the benchmark's) the page's scripts.
      const main = ids.find((id) => id.endsWith('/src/main.tsx'));
      const roots = main ? [main] : ids.filter((id) => this.getModuleInfo(id)?.isEntry);
      for (const id of closure(
        ids.find((id) => id.endsWith('/src/boot.ts')),
        info,
      ))
        start.add(id);
      for (const root of roots) for (const id of closure(root, info)) if (!start.has(id)) app.add(id);
      if ([...app].some(isLibraryIndex))
        this.error("The app's start imports antd-mobile's index: import each component from its own module.");
    },
  };
  return {
    plugin,
    groups: [
      { name: 'start', priority: 2, test: (id: string) => start.has(id) },
      { name: 'app', priority: 1, test: (id: string) => app.has(id) },
    ],
  };
}

// The page asks for the app's code (and its styles) itself, so that it comes while the start script runs.
export function preloadApp(): Plugin {
  let base = '/';
  return {
    name: 'preload-app',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        const entry = ctx.chunk;
        if (!bundle || !entry) return;
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const app = chunks.find((c) => c.moduleIds.some((id) => id.endsWith('/src/main.tsx')));
        if (!app) return;
        // What the page already loads: the start script and what it imports.
        const loaded = new Set<string>();
        const load = (fileName: string) => {
          if (loaded.has(fileName)) return;
          loaded.add(fileName);
          chunks.find((c) => c.fileName === fileName)?.imports.forEach(load);
        };
        load(entry.fileName);
        const startsApp = chunks.some(
          (c) => loaded.has(c.fileName) && c.dynamicImports.includes(app.fileName),
        );
        if (!startsApp) return;
        const scripts: string[] = [];
        const styles: string[] = [];
        const visit = (fileName: string) => {
          if (loaded.has(fileName)) return;
          loaded.add(fileName);
          const chunk = chunks.find((c) => c.fileName === fileName);
          if (!chunk) return;
          chunk.imports.forEach(visit);
          scripts.push(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? [])
            if (!styles.includes(css)) styles.push(css);
        };
        visit(app.fileName);
        return [
          ...styles.map((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
          ...scripts.map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
