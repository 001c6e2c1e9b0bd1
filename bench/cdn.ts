// A static server that hands out a build the way a CDN gives it to a phone: over HTTPS and
// HTTP/2 (one connection for every file, none waiting for another's), compressed, the hashed
// assets cached for a year, the HTML revalidated on every visit.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import http2 from 'node:http2';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const types: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt', '.ttf']);

type Entry = { body: Buffer; br?: Buffer; gzip?: Buffer; etag: string; type: string };

function cacheControl(path: string): string {
  if (path.startsWith('/assets/')) return 'public, max-age=31536000, immutable';
  if (path.endsWith('.html')) return 'no-cache';
  return 'public, max-age=86400';
}

function load(file: string): Entry {
  const body = readFileSync(file);
  const ext = extname(file);
  const entry: Entry = {
    body,
    etag: `"${createHash('sha1').update(body).digest('hex').slice(0, 16)}"`,
    type: types[ext] ?? 'application/octet-stream',
  };
  if (compressible.has(ext)) {
    entry.br = brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
    entry.gzip = gzipSync(body, { level: 9 });
  }
  return entry;
}

/** The file a request path names inside `root`, or null (outside it, or no such file). */
export function fileFor(root: string, path: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  const wanted = normalize(join(root, decoded.endsWith('/') ? `${decoded}index.html` : decoded));
  if (wanted !== root && !wanted.startsWith(root.endsWith(sep) ? root : root + sep)) return null;
  try {
    return statSync(wanted).isFile() ? wanted : null;
  } catch {
    return null;
  }
}

/** A key and certificate in PEM form. */
export type Tls = { key: string; cert: string };

type Request = http.IncomingMessage | http2.Http2ServerRequest;
type Response = http.ServerResponse | http2.Http2ServerResponse;
export type Server = http.Server | http2.Http2SecureServer;

/** Serves `root` on `port`: over HTTPS with HTTP/2 when `tls` is given, else plain HTTP/1.1. */
export function serveBuild(root: string, port: number, tls?: Tls): Promise<Server> {
  const entries = new Map<string, Entry>();
  const handle = (req: Request, res: Response) => {
    const path = (req.url ?? '/').split('?', 1)[0] ?? '/';
    const file = req.method === 'GET' || req.method === 'HEAD' ? fileFor(root, path) : null;
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    let entry = entries.get(file);
    if (!entry) entries.set(file, (entry = load(file)));
    const headers: Record<string, string> = {
      'Content-Type': entry.type,
      'Cache-Control': cacheControl(path.endsWith('/') ? `${path}index.html` : path),
      ETag: entry.etag,
      Vary: 'Accept-Encoding',
    };
    if (req.headers['if-none-match'] === entry.etag) {
      res.writeHead(304, headers).end();
      return;
    }
    const accepts = String(req.headers['accept-encoding'] ?? '');
    let body = entry.body;
    if (entry.br && /\bbr\b/.test(accepts)) {
      body = entry.br;
      headers['Content-Encoding'] = 'br';
    } else if (entry.gzip && /\bgzip\b/.test(accepts)) {
      body = entry.gzip;
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else res.end(body);
  };
  const server: Server = tls
    ? http2.createSecureServer({ ...tls, allowHTTP1: true }, handle)
    : http.createServer(handle);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
