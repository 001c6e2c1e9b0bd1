// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileFor, serveBuild } from './cdn';

const root = mkdtempSync(join(tmpdir(), 'cdn-'));
mkdirSync(join(root, 'assets'));
writeFileSync(join(root, 'index.html'), '<!doctype html><p>shop</p>'.repeat(20));
writeFileSync(join(root, 'assets', 'index-abc123.js'), 'console.log(1);'.repeat(50));
let server: http.Server;
let base = '';

beforeAll(async () => {
  server = await serveBuild(root, 0);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('the CDN-like server', () => {
  it('caches hashed assets for a year and has the HTML revalidated, both compressed', async () => {
    const js = await fetch(`${base}/assets/index-abc123.js`, { headers: { 'Accept-Encoding': 'br' } });
    expect(js.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(js.headers.get('content-encoding')).toBe('br');
    expect(await js.text()).toBe('console.log(1);'.repeat(50));
    const html = await fetch(`${base}/`, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(html.headers.get('cache-control')).toBe('no-cache');
    expect(html.headers.get('content-encoding')).toBe('gzip');
    const again = await fetch(`${base}/`, { headers: { 'If-None-Match': html.headers.get('etag') ?? '' } });
    expect(again.status).toBe(304);
  });

  it.each(['/../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd', '/assets/../../x', '/%E0%A4%A'])(
    'serves nothing outside its folder: %s',
    (path) => {
      expect(fileFor(root, path)).toBeNull();
    },
  );
});
