import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

// A web host sends the headers of the build's _headers file with every file; so does the
// preview, from the file of the build it serves, whatever the environment it was started in.

export type HeaderRule = { pattern: string; headers: [string, string][] };

/** The rules of a _headers file: a path pattern on a line of its own, its headers indented below. */
export function readHeadersFile(text: string): HeaderRule[] {
  const rules: HeaderRule[] = [];
  for (const [i, line] of text.split(/\r?\n/).entries()) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ pattern: line.trim(), headers: [] });
      continue;
    }
    const header = /^\s+([!#$%&'*+.^_`|~0-9A-Za-z-]+):\s*(.*?)\s*$/.exec(line);
    const rule = rules[rules.length - 1];
    if (!header || !rule) throw new Error(`_headers line ${i + 1} is neither a path nor a header: ${line}`);
    rule.headers.push([header[1] ?? '', header[2] ?? '']);
  }
  return rules;
}

/** The headers the rules give a path: a pattern is the path itself, or ends in * for any rest. */
export function headersFor(rules: HeaderRule[], pathname: string): [string, string][] {
  return rules
    .filter(({ pattern }) =>
      pattern.endsWith('*') ? pathname.startsWith(pattern.slice(0, -1)) : pathname === pattern,
    )
    .flatMap((r) => r.headers);
}

export function previewHeaders(): Plugin {
  return {
    name: 'preview-headers',
    configurePreviewServer(server) {
      const file = path.resolve(server.config.root, server.config.build.outDir, '_headers');
      server.middlewares.use((req, res, next) => {
        let rules: HeaderRule[];
        try {
          // Read on each request: a new build in the same folder is served with its own headers.
          rules = readHeadersFile(readFileSync(file, 'utf8'));
        } catch (e) {
          res.statusCode = 500;
          res.setHeader('Content-Type', 'text/plain; charset=utf-8');
          res.end(`The preview sends the build's ${file}: ${e instanceof Error ? e.message : String(e)}\n`);
          return;
        }
        const pathname = new URL(req.url ?? '/', 'http://preview').pathname;
        for (const [name, value] of headersFor(rules, pathname)) res.setHeader(name, value);
        next();
      });
    },
  };
}
