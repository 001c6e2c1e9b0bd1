// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import http2 from 'node:http2';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from './cdn';
import { fileFor, serveBuild } from './cdn';
import { benchCertificate } from './tls';

const root = mkdtempSync(join(tmpdir(), 'cdn-'));
mkdirSync(join(root, 'assets'));
writeFileSync(join(root, 'index.html'), '<!doctype html><p>shop</p>'.repeat(20));
writeFileSync(join(root, 'assets', 'index-abc123.js'), 'console.log(1);'.repeat(50));
let server: Server;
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

  it('speaks HTTP/2 over TLS when given a certificate', async () => {
    const tls = await benchCertificate();
    const secure = await serveBuild(root, 0, tls);
    const port = (secure.address() as AddressInfo).port;
    const session = http2.connect(`https://127.0.0.1:${port}`, { ca: tls.cert });
    try {
      const reply = await new Promise<{ status: number; encoding: string; body: string }>(
        (resolve, reject) => {
          const stream = session.request({ ':path': '/assets/index-abc123.js', 'accept-encoding': 'gzip' });
          let status = 0;
          let encoding = '';
          const chunks: Buffer[] = [];
          stream.on('response', (headers) => {
            status = Number(headers[':status']);
            encoding = String(headers['content-encoding']);
          });
          stream.on('data', (chunk: Buffer) => chunks.push(chunk));
          stream.on('end', () =>
            resolve({ status, encoding, body: Buffer.concat(chunks).toString('base64') }),
          );
          stream.on('error', reject);
        },
      );
      expect(reply).toMatchObject({ status: 200, encoding: 'gzip' });
    } finally {
      session.close();
      await new Promise((resolve) => secure.close(resolve));
    }
  });
});
