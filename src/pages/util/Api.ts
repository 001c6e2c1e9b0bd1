import { settings } from '../../settings';
import { parseJson, stringifyJson } from './json';
import type { FailureKind, Reply } from './reply';
import { ApiFailure, readReply } from './reply';
import { getMyInfoPath } from './myPaths';

// The app's only server client. Every call is a POST to the base URL followed by the path, with
// a fresh request each time. No error escapes: every failure comes back as a reply without a
// status whose data is an ApiFailure naming what went wrong.

export type { Reply };

export type ApiOptions = { baseUrl: string; connectTimeout: number; receiveTimeout: number };

let options: ApiOptions | undefined;
let options2: ApiOptions | undefined;

// Messages of the network layer may quote the address, which carries the token and, on the
// account screens, passwords; no failure text ever shows one.
function scrub(message: string): string {
  return message
    .replace(/\S*:\/\/\S*/g, '')
    .replace(/\S*\?\S*/g, '')
    .trim();
}

function failure(kind: FailureKind, message: string): Reply {
  return { data: new ApiFailure(kind, message) };
}

function describe(e: unknown): string {
  return e instanceof Error ? scrub(`${e.name}: ${e.message}`) : '';
}

/** An accepted reply's body as data, or the failure its status or body makes. */
function toReply(status: number, bytes: ArrayBuffer): Reply {
  const accepted = (status >= 200 && status <= 299) || status === 304;
  if (!accepted) return failure('status', `服务器错误(HTTP ${status})`);
  const text = new TextDecoder('utf-8').decode(bytes);
  if (text.trim() === '') return { status, data: '' };
  try {
    return { status, data: parseJson(text) };
  } catch {
    return failure('badBody', '服务器返回的数据无法识别');
  }
}

const connectTimedOut = (opts: ApiOptions) => failure('connectTimeout', `连接超时(${opts.connectTimeout}ms)`);
const receiveTimedOut = (opts: ApiOptions) => failure('receiveTimeout', `接收超时(${opts.receiveTimeout}ms)`);

// Ordinary requests carry at most a small JSON body, written as soon as the connection is open,
// so connecting and the wait for the headers are timed as one wait.
async function call(path: string, init: RequestInit, opts: ApiOptions): Promise<Reply> {
  const controller = new AbortController();
  let timedOut = false;
  let timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, opts.connectTimeout);
  try {
    let res: Response;
    try {
      res = await fetch(opts.baseUrl + path, { ...init, method: 'POST', signal: controller.signal });
    } catch (e) {
      if (timedOut) return connectTimedOut(opts);
      return failure('transport', `网络连接失败 ${describe(e)}`.trim());
    }
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, opts.receiveTimeout);
    let bytes: ArrayBuffer;
    try {
      bytes = await res.arrayBuffer();
    } catch (e) {
      if (timedOut) return receiveTimedOut(opts);
      return failure('transport', `网络连接中断 ${describe(e)}`.trim());
    }
    return toReply(res.status, bytes);
  } catch (e) {
    return failure('error', `请求出错 ${describe(e)}`.trim());
  } finally {
    clearTimeout(timer);
  }
}

const headersReceived = 2;

/**
 * A multipart upload, on XMLHttpRequest for its send progress: the connect time-out bounds
 * connecting and then, once the form has been written, the wait for the headers; a send that
 * keeps moving is never cut off, one that stalls for the connect time-out is. The receive
 * time-out bounds the body.
 */
function upload(path: string, form: FormData, opts: ApiOptions): Promise<Reply> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    let xhr: XMLHttpRequest | undefined;
    const finish = (reply: Reply) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(reply);
    };
    const arm = (ms: number, onTimeout: () => Reply) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        finish(onTimeout());
        xhr?.abort();
      }, ms);
    };
    try {
      const request = new XMLHttpRequest();
      xhr = request;
      let headers = false;
      let written = false;
      // Once the headers are in (a server may answer before the form is fully sent), only the
      // body's time-out runs.
      request.upload.onprogress = () => {
        if (!written && !headers) arm(opts.connectTimeout, () => connectTimedOut(opts));
      };
      request.upload.onload = () => {
        written = true;
        if (!headers) arm(opts.connectTimeout, () => connectTimedOut(opts));
      };
      request.onreadystatechange = () => {
        if (request.readyState !== headersReceived || headers) return;
        headers = true;
        arm(opts.receiveTimeout, () => receiveTimedOut(opts));
      };
      request.onload = () => {
        const body: unknown = request.response;
        const isBuffer = Object.prototype.toString.call(body) === '[object ArrayBuffer]';
        finish(toReply(request.status, isBuffer ? (body as ArrayBuffer) : new ArrayBuffer(0)));
      };
      request.onerror = () => finish(failure('transport', headers ? '网络连接中断' : '网络连接失败'));
      request.open('POST', opts.baseUrl + path);
      request.responseType = 'arraybuffer';
      arm(opts.connectTimeout, () => connectTimedOut(opts));
      // The browser sets the multipart type with its boundary itself.
      request.send(form);
    } catch (e) {
      finish(failure('error', `请求出错 ${describe(e)}`.trim()));
    }
  });
}

const jsonType = { 'Content-Type': 'application/json; charset=utf-8' };

export const Api = {
  get options(): ApiOptions {
    return (options ??= { baseUrl: settings.baseUrl, connectTimeout: 40000, receiveTimeout: 40000 });
  },

  get options2(): ApiOptions {
    return (options2 ??= { baseUrl: settings.baseUrl, connectTimeout: 180000, receiveTimeout: 180000 });
  },

  /** `later`: not needed for what is being drawn now, so it gives way to what is. */
  sendPost(path: string, how?: { later?: boolean }): Promise<Reply> {
    const init: RequestInit = { headers: jsonType };
    if (how?.later) init.priority = 'low';
    return call(path, init, Api.options);
  },

  sendPostData(path: string, body: Record<string, unknown>): Promise<Reply> {
    let text: string;
    try {
      text = stringifyJson(body);
    } catch {
      return Promise.resolve(failure('error', '请求内容无法编码'));
    }
    return call(path, { headers: jsonType, body: text }, Api.options);
  },

  async uploadFile(path: string, form: FormData): Promise<Reply> {
    const reply = await upload(path, form, Api.options2);
    if (reply.status === undefined && import.meta.env.DEV)
      console.debug('upload failed:', String(reply.data));
    return reply;
  },

  /**
   * Uploads a file of the phone as the one part "file" of a multipart form, streamed from its
   * path by the platform: the file is never read into memory. Answers as uploadFile does.
   */
  async uploadDeviceFile(path: string, file: { path: string; type: string }): Promise<Reply> {
    const opts = Api.options2;
    // The phone's file sender comes when first used: the start script, which sends the first
    // requests, carries none of the phone layer.
    const transfer = await import('../../platform/transfer').catch(() => null);
    if (!transfer) return failure('transport', '网络连接失败');
    const answer = await transfer.sendDeviceFile({
      url: opts.baseUrl + path,
      path: file.path,
      mimeType: file.type,
      connectTimeout: opts.connectTimeout,
      readTimeout: opts.receiveTimeout,
    });
    if ('failed' in answer) return failure('transport', '网络连接失败');
    return toReply(answer.status, new TextEncoder().encode(answer.body).buffer);
  },

  /**
   * Fetches a whole file (a course document) from an absolute web address, not the server's:
   * no base address, no credentials; cut off only when no data comes for idleMs.
   */
  async fetchFile(url: string, idleMs: number): Promise<Blob | ApiFailure> {
    // A large file on a slow line may take long: only a transfer that stalls (no data for
    // idleMs) is cut off.
    const controller = new AbortController();
    let timer = setTimeout(() => controller.abort(), idleMs);
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(), idleMs);
    };
    try {
      const res = await fetch(url, {
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        signal: controller.signal,
      });
      if (!res.ok) return new ApiFailure('status', `服务器错误(HTTP ${res.status})`);
      if (!res.body) return await res.blob();
      restart();
      const watched = res.body.pipeThrough(
        new TransformStream<Uint8Array, Uint8Array>({
          transform(chunk, out) {
            restart();
            out.enqueue(chunk);
          },
        }),
      );
      return await new Response(watched, { headers: res.headers }).blob();
    } catch (e) {
      return controller.signal.aborted
        ? new ApiFailure('receiveTimeout', `接收超时(${idleMs}ms)`)
        : new ApiFailure('transport', `网络连接失败 ${describe(e)}`.trim());
    } finally {
      clearTimeout(timer);
    }
  },

  /** Reloads the stored user record from the server; rejects without sending when none is stored. */
  async refreshToken(): Promise<void> {
    // Fetched here, not with the client: the start script sends its first request with the
    // client alone, before the toast's and the store's code has come.
    const [{ isStillSignedInAs, readUser, storeUser }, { MyToast }] = await Promise.all([
      import('./UserStore'),
      import('./MyToast'),
    ]);
    const user = await readUser();
    if (!user) throw new Error('no stored user record');
    const reply = await Api.sendPost(getMyInfoPath(user));
    const result = readReply(reply);
    if (!result.ok) {
      MyToast.show(result.text);
      return;
    }
    // A user who signed in as someone else meanwhile keeps their own record; data that is no
    // user record is not stored.
    if (await isStillSignedInAs(user)) await storeUser(result.data);
  },
};
