// The code of the main page's tabs that load on demand (their chunks, what those import beyond
// the page's own scripts, and their styles), named in the page so the app can have the browser
// fetch it, without running it, once the first screen has drawn.
import type { Plugin } from 'vite';

export function tabCode(mainPage: string): Plugin {
  let base = '/';
  return {
    name: 'tab-code',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    generateBundle(_options, bundle) {
      const html = bundle['index.html'];
      if (!html || html.type !== 'asset' || typeof html.source !== 'string') return;
      const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
      const tabs = new Set(this.getModuleInfo(mainPage)?.dynamicallyImportedIds ?? []);
      const byFile = new Map(chunks.map((c) => [c.fileName, c]));
      // What the page loads by itself: its entry scripts and their static imports.
      const loaded = new Set<string>();
      const load = (fileName: string) => {
        if (loaded.has(fileName)) return;
        loaded.add(fileName);
        byFile.get(fileName)?.imports.forEach(load);
      };
      for (const c of chunks) if (c.isEntry) load(c.fileName);
      for (const m of html.source.matchAll(/(?:src|href)="[^"]*?\/?(assets\/[^"]+\.js)"/g))
        if (m[1]) load(m[1]);
      const files: string[] = [];
      const visit = (fileName: string) => {
        if (loaded.has(fileName)) return;
        loaded.add(fileName);
        const chunk = byFile.get(fileName);
        if (!chunk) return;
        files.push(fileName, ...(chunk.viteMetadata?.importedCss ?? []));
        chunk.imports.forEach(visit);
      };
      for (const c of chunks) if (c.facadeModuleId && tabs.has(c.facadeModuleId)) visit(c.fileName);
      if (files.length === 0) return;
      const content = [...new Set(files)].map((f) => base + f).join(' ');
      html.source = html.source.replace(
        '</head>',
        `  <meta name="tab-code" content="${content}">\n  </head>`,
      );
    },
  };
}
