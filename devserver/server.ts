import { createHash } from 'node:crypto';
import http from 'node:http';
import type { ApiRequest } from './api';
import { Rejection, ShapeRejection } from './api';
import type { Fault, LogEntry, LogRejection, Runtime } from './controls';
import { control } from './controls';
import { picture } from './files';
import { byteRange, mediaFile, photo } from './media';
import { writeJson } from './json';
import { boundaryOf, parseMultipart } from './multipart';
import type { FormPart } from './multipart';
import { htmlPages } from './pages';
import { queryProblem } from './query';
import { routes } from './routes/table';
import type { State } from './state';
import { seedState } from './state';
import { sweepState, sweptBody } from './sweep';

// The stand-in for the operator's server: the app's API over seeded data kept in memory, the
// pictures it links to, and the test controls. Every reply allows any origin, for the dev page.

const cors: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};
const jsonType = 'application/json; charset=utf-8';
const maxBody = 1024 * 1024;
// Uploads carry pictures straight from a phone's camera.
const maxUpload = 16 * 1024 * 1024;
const maxLog = 5000;

type Outgoing = { status: number; contentType?: string; body: string };

const envelope = (status: number, json: unknown, origin: string): Outgoing => ({
  status,
  contentType: jsonType,
  body: writeJson(json, origin),
});
const rejected = (message: string, errorCode = 1, status = 200): Outgoing => ({
  status,
  contentType: jsonType,
  body: JSON.stringify({ errorCode, message }),
});

function faultReply(kind: Exclude<Fault['kind'], 'late'>): Outgoing {
  switch (kind) {
    case 'errorCode':
      return rejected('测试拒绝');
    case 'http500':
      return rejected('服务器内部错误', 1, 500);
    case 'http204':
      return { status: 204, body: '' };
    case 'notJson':
      return { status: 200, contentType: jsonType, body: '<html>oops</html>' };
  }
}

function send(res: http.ServerResponse, out: Outgoing, extra: Record<string, string> = {}): void {
  const headers: Record<string, string> = { ...extra };
  if (out.contentType) headers['Content-Type'] = out.contentType;
  res.writeHead(out.status, headers);
  res.end(out.body);
}

/** The body, or undefined when it is larger than the stand-in accepts. */
async function readBody(req: http.IncomingMessage, limit: number): Promise<Buffer | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size <= limit) chunks.push(chunk);
  }
  return size <= limit ? Buffer.concat(chunks) : undefined;
}

type Body =
  | { kind: 'json'; body: unknown }
  | { kind: 'form'; parts: FormPart[] }
  | { kind: 'tooLarge' }
  | { kind: 'notJson' };

function parseBody(raw: Buffer | undefined, boundary: string | null): Body {
  if (!raw) return { kind: 'tooLarge' };
  if (boundary !== null) {
    const parts = parseMultipart(raw, boundary);
    return parts ? { kind: 'form', parts } : { kind: 'notJson' };
  }
  if (raw.length === 0) return { kind: 'json', body: null };
  try {
    return { kind: 'json', body: JSON.parse(raw.toString('utf8')) as unknown };
  } catch {
    return { kind: 'notJson' };
  }
}

type Incoming = { method: string; pathname: string; rawQuery: string | null; body: Body };
type Answer = { out: Outgoing; rejection?: LogRejection };

// A request the stand-in cannot take as it stands: the client sent it wrong.
const refuse = (message: string, status = 200): Answer => ({
  out: rejected(message, 1, status),
  rejection: { message, shape: true },
});

async function answer(
  rt: Runtime,
  { method, pathname, rawQuery, body }: Incoming,
  origin: string,
): Promise<Answer> {
  if (method !== 'POST') return refuse('只支持POST请求', 405);
  if (body.kind === 'tooLarge') return refuse('请求数据过大');
  if (body.kind === 'notJson') return refuse('请求数据格式错误');
  const entry = routes.get(pathname);
  if (!entry) return refuse('接口不存在');
  const problem = queryProblem(pathname, entry, rawQuery);
  if (problem) return refuse(problem);
  const req: ApiRequest = {
    state: rt.state,
    query: new URLSearchParams(rawQuery ?? ''),
    body: body.kind === 'json' ? body.body : null,
    parts: body.kind === 'form' ? body.parts : [],
  };
  try {
    return { out: envelope(200, { errorCode: 0, data: await entry.handle(req) }, origin) };
  } catch (e) {
    if (e instanceof Rejection) {
      return {
        out: rejected(e.message, e.errorCode),
        rejection: { message: e.message, shape: e instanceof ShapeRejection },
      };
    }
    // A fault of the stand-in itself; the query may hold a token, so only the path is named.
    process.stderr.write(
      `stand-in: ${pathname} failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`,
    );
    return { out: rejected('服务器内部错误', 1, 500) };
  }
}

async function api(rt: Runtime, req: http.IncomingMessage, res: http.ServerResponse, origin: string) {
  const url = req.url ?? '/';
  const cut = url.indexOf('?');
  const method = req.method ?? 'GET';
  const boundary = boundaryOf(req.headers['content-type']);
  const body = parseBody(await readBody(req, boundary === null ? maxBody : maxUpload), boundary);
  const entry: LogEntry = {
    method,
    path: url,
    body: body.kind === 'json' ? body.body : null,
    at: Date.now(),
  };
  rt.log.push(entry);
  if (rt.log.length > maxLog) rt.log.splice(0, rt.log.length - maxLog);

  const incoming: Incoming = {
    method,
    pathname: cut < 0 ? url : url.slice(0, cut),
    rawQuery: cut < 0 ? null : url.slice(cut + 1),
    body,
  };
  const noStore = { 'Cache-Control': 'no-store' };
  const fault = rt.faults.get(incoming.pathname);
  if (fault && fault.kind !== 'late') return send(res, faultReply(fault.kind), noStore);
  const answered = await answer(rt, incoming, origin);
  const { rejection } = answered;
  const out = {
    ...answered.out,
    body: sweptBody(rt.sweep, incoming.pathname, answered.out.status, answered.out.body),
  };
  if (rejection) entry.rejection = rejection;
  const held = fault?.ms ?? rt.sweep.sweep?.ms ?? 0;
  if (held === 0) return send(res, out, noStore);
  // The reply is made now and held back, as a slow network would.
  const timer = setTimeout(() => send(res, out, noStore), held);
  res.once('close', () => clearTimeout(timer));
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return '';
  }
}

function serveFile(rt: Runtime, req: http.IncomingMessage, res: http.ServerResponse, name: string): void {
  const media = req.method === 'GET' ? mediaFile(name) : undefined;
  const found =
    req.method === 'GET' ? (rt.state.uploads.get(name) ?? picture(name) ?? photo(name) ?? media) : undefined;
  if (!found) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
    return;
  }
  const headers: Record<string, string> = {
    'Content-Type': found.contentType,
    'Cache-Control': 'public, max-age=31536000, immutable',
    // A validator lets the browser keep the parts of a video it was sent, not only whole files.
    ETag: `"${createHash('sha1').update(found.body).digest('hex').slice(0, 16)}"`,
    'X-Content-Type-Options': 'nosniff',
  };
  if (media) {
    rt.downloads.push(name);
    headers['Accept-Ranges'] = 'bytes';
  }
  // Video elements ask for parts of the file.
  const range = media ? byteRange(req.headers.range, found.body.length) : null;
  if (range) {
    headers['Content-Range'] = `bytes ${range.start}-${range.end}/${found.body.length}`;
    headers['Content-Length'] = String(range.end - range.start + 1);
    res.writeHead(206, headers);
    res.end(found.body.subarray(range.start, range.end + 1));
    return;
  }
  headers['Content-Length'] = String(found.body.length);
  res.writeHead(200, headers);
  res.end(found.body);
}

function servePage(req: http.IncomingMessage, res: http.ServerResponse, html: string): void {
  if (req.method !== 'GET') {
    res.writeHead(405, { Allow: 'GET' });
    res.end();
    return;
  }
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
  res.end(html);
}

export type StandInOptions = {
  /** Makes the state anew on each start and reset; the usual seed when absent. */
  seed?: () => State;
  /** Seconds a browser may keep a preflight's answer; none sends no Access-Control-Max-Age. */
  preflightMaxAge?: number;
  /**
   * The port the app reaches the stand-in by, where a test browser's connections to it are led
   * to another one: the addresses of its replies name this port. The listening port when absent.
   */
  publicPort?: number;
};

export function createStandIn(options: StandInOptions = {}): { server: http.Server; reset(): void } {
  const seed = options.seed ?? seedState;
  const preflightHeaders: Record<string, string> =
    options.preflightMaxAge === undefined
      ? {}
      : { 'Access-Control-Max-Age': String(options.preflightMaxAge) };
  const rt: Runtime = {
    state: seed(),
    log: [],
    faults: new Map(),
    downloads: [],
    sweep: sweepState(),
    preflights: 0,
    reset() {
      rt.state = seed();
      rt.sweep = sweepState();
      rt.log.length = 0;
      rt.downloads.length = 0;
      rt.preflights = 0;
      rt.faults.clear();
    },
  };

  const server = http.createServer((req, res) => {
    for (const [name, value] of Object.entries(cors)) res.setHeader(name, value);
    const address = server.address();
    const origin =
      address && typeof address === 'object'
        ? `http://${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${options.publicPort ?? address.port}`
        : '';
    const url = req.url ?? '/';
    const pathname = url.split('?', 1)[0] ?? '/';

    const handled = (async () => {
      if (req.method === 'OPTIONS') {
        rt.preflights++;
        res.writeHead(204, preflightHeaders);
        res.end();
      } else if (pathname.startsWith('/__control/')) {
        req.resume();
        const query = new URLSearchParams(url.slice(pathname.length + 1));
        const out = control(pathname.slice('/__control/'.length), rt, query);
        send(res, envelope(out.status, out.json, origin), { 'Cache-Control': 'no-store' });
      } else if (pathname.startsWith('/files/')) {
        req.resume();
        serveFile(rt, req, res, decoded(pathname.slice('/files/'.length)));
      } else if (htmlPages.has(pathname)) {
        req.resume();
        servePage(req, res, htmlPages.get(pathname) ?? '');
      } else {
        await api(rt, req, res, origin);
      }
    })();
    handled.catch(() => {
      if (!res.headersSent) send(res, rejected('服务器内部错误', 1, 500));
      else res.destroy();
    });
  });

  return { server, reset: () => rt.reset() };
}
