// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { preview } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { headersFor, readHeadersFile } from './previewHeaders';

describe('a _headers file', () => {
  // Parsed once while the tests are collected, and shared by the cases below. The comment and the
  // empty last line must add no rule, and the blank after max-age=60 must not reach the value.
  const rules = readHeadersFile(
    [
      '# the host’s rules',
      '/*',
      '  X-Frame-Options: DENY',
      '/assets/*',
      '  Cache-Control: max-age=60 ',
      '',
    ].join('\n'),
  );

  // A pattern matches by what stands before its star: the path / starts with / but not with
  // /assets/, so it gets one header, while /assets/app.js starts with both and gets both, in rule
  // order.
  it.each<[string, [string, string][]]>([
    ['/', [['X-Frame-Options', 'DENY']]],
    [
      '/assets/app.js',
      [
        ['X-Frame-Options', 'DENY'],
        ['Cache-Control', 'max-age=60'],
      ],
    ],
  ])('gives %s the headers of every rule that matches it', (pathname, headers) => {
    expect(headersFor(rules, pathname)).toEqual(headers);
  });

  it('is refused with a line that is neither a path nor a header', () => {
    // The first line opens a rule, so it is the missing colon that is refused, at index 1,
    // reported counting from 1.
    expect(() => readHeadersFile('/*\n  no colon here')).toThrow('line 2');
    // Well formed, but refused because no path stands above it to own the header.
    expect(() => readHeadersFile('  X-Frame-Options: DENY')).toThrow('line 1');
  });
});

/**
 * The headers plugin is not passed here, so it has to come from the config file. Port 0 lets the
 * system pick a free port, read back from the server; the caller must close the server.
 */
async function previewOf(dir: string) {
  const server = await preview({
    configFile: path.resolve('vite.config.ts'),
    logLevel: 'silent',
    build: { outDir: dir },
    preview: { port: 0 },
  });
  const address = server.httpServer.address();
  const port = address && typeof address === 'object' ? address.port : 0;
  return { server, at: (file: string) => fetch(`http://127.0.0.1:${port}${file}`) };
}

describe('npm run preview', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('serves nothing from a folder without the headers of a build', async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'preview-'));
    // The page exists, so the 500 below comes from the failed read of _headers, whose path the
    // body names.
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>x</title>');
    const { server, at } = await previewOf(dir);
    try {
      const res = await at('/');
      expect(res.status).toBe(500);
      expect(await res.text()).toContain('_headers');
    } finally {
      await server.close();
    }
  });

  it('sends the _headers of the build it serves, not a policy of its own environment', async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'preview-'));
    // A build made for a stand-in on another port, previewed in an environment without its settings.
    const policy = "default-src 'none'; connect-src http://127.0.0.1:9999; frame-ancestors 'none'";
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>x</title>');
    writeFileSync(path.join(dir, 'a.js'), '');
    writeFileSync(
      path.join(dir, '_headers'),
      `/*\n  Content-Security-Policy: ${policy}\n  X-Frame-Options: DENY\n  Referrer-Policy: no-referrer\n`,
    );
    const { server, at } = await previewOf(dir);
    try {
      for (const file of ['/', '/a.js']) {
        const res = await at(file);
        expect(res.status).toBe(200);
        expect(res.headers.get('content-security-policy')).toBe(policy);
        expect(res.headers.get('x-frame-options')).toBe('DENY');
        expect(res.headers.get('referrer-policy')).toBe('no-referrer');
        // Only status and headers matter here; the unread body is dropped so it does not hold its
        // connection while the server closes.
        await res.body?.cancel();
      }
    } finally {
      await server.close();
    }
  });
});
