import { Api } from '../../pages/util/Api';
import { FakeXhr } from '../fakeXhr';
import type { Answer, FuzzCase } from './cases';
import type { Json } from './shapes';
import { envelope } from './shapes';

// The network under the fuzzer: `fetch` and XMLHttpRequest (the uploads) themselves are
// replaced, so every case goes through the real server client (time-outs, status rules, the
// JSON reader) as it would on a phone.

function respond(answer: Answer, signal: AbortSignal | null | undefined): Promise<Response> {
  switch (answer.kind) {
    case 'offline':
      return Promise.reject(new TypeError('Failed to fetch'));
    case 'timeout':
      return new Promise((_resolve, reject) => {
        const fail = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
        if (signal?.aborted) fail();
        else signal?.addEventListener('abort', fail, { once: true });
      });
    case 'reply': {
      const empty = answer.status === 204 || answer.status === 304;
      return Promise.resolve(
        new Response(empty ? null : answer.body, {
          status: answer.status,
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
        }),
      );
    }
  }
}

type Take = (path: string, give: (answer: Answer, done: () => void) => void) => void;

/** An upload's XMLHttpRequest: it answers as `respond` does, through the request's own events. */
function fakeXhr(take: Take, baseUrl: string) {
  return class extends FakeXhr {
    private stalled: (() => void) | null = null;
    override abort() {
      super.abort();
      this.stalled?.();
      this.stalled = null;
    }
    override send(body: unknown) {
      super.send(body);
      const path = (this.opened?.[1] ?? '').slice(baseUrl.length);
      take(path, (answer, done) => setTimeout(() => this.answer(answer, done), 0));
    }
    private answer(answer: Answer, done: () => void) {
      this.written();
      // A time-out: the client's own timer aborts the request.
      if (answer.kind === 'timeout') return void (this.stalled = done);
      if (answer.kind === 'offline') this.fail();
      else {
        this.headers(answer.status);
        const empty = answer.status === 204 || answer.status === 304;
        this.body(empty ? '' : answer.body);
      }
      done();
    }
  };
}

/**
 * A FileReader that counts its reads under way: a screen reads a picked file (its check before
 * an upload) before the upload goes out, so a quiet network alone does not yet mean it is done.
 */
function countingReader(reads: { count: number }) {
  const Base = globalThis.FileReader;
  const counted = <A extends unknown[]>(read: (this: FileReader, ...args: A) => void) =>
    function (this: FileReader, ...args: A) {
      reads.count++;
      try {
        read.apply(this, args);
      } catch (e) {
        reads.count--;
        throw e;
      }
    };
  return class extends Base {
    constructor() {
      super();
      // Fired once a read ends however it ends (read, failed, aborted), after its own handlers.
      this.addEventListener('loadend', () => reads.count--);
    }
    override readAsArrayBuffer = counted(Base.prototype.readAsArrayBuffer);
    override readAsBinaryString = counted(Base.prototype.readAsBinaryString);
    override readAsDataURL = counted(Base.prototype.readAsDataURL);
    override readAsText = counted(Base.prototype.readAsText);
  };
}

/** Answers the screen's loads by the case; any other path gets an empty success. */
export function fakeNetwork(loads: Readonly<Record<string, Json>>, fuzzCase: FuzzCase) {
  let pending = 0;
  let sent = 0;
  const held: (() => void)[] = [];
  const paths: string[] = [];
  const reads = { count: 0 };
  const options = Api.options;
  const connectTimeout = options.connectTimeout;
  // A time-out case need not wait 40 s (nor 180 s for an upload).
  options.connectTimeout = 30;

  const uploads = Api.options2;
  const uploadTimeout = uploads.connectTimeout;
  // An upload's own timer ends it once the time is up, where a held reply must wait until the
  // case lets it go.
  if (!fuzzCase.late) uploads.connectTimeout = 30;
  let released = false;

  /** Takes one request: its answer, given now or, when the case holds its replies, once released. */
  const take: Take = (path, give) => {
    paths.push(path);
    sent++;
    const base = loads[path];
    const answer: Answer =
      base === undefined ? { kind: 'reply', status: 200, body: envelope(null) } : fuzzCase.answer(path, base);
    pending++;
    const go = () => give(answer, () => pending--);
    if (fuzzCase.late && base !== undefined && !released) held.push(go);
    else go();
  };

  vi.stubGlobal(
    'fetch',
    (input: RequestInfo | URL, init?: RequestInit): Promise<Response> =>
      new Promise<Response>((resolve, reject) =>
        take(String(input).slice(options.baseUrl.length), (answer, done) =>
          respond(answer, init?.signal).then(resolve, reject).finally(done),
        ),
      ),
  );
  vi.stubGlobal('XMLHttpRequest', fakeXhr(take, uploads.baseUrl));
  vi.stubGlobal('FileReader', countingReader(reads));

  return {
    paths,
    get held() {
      return held.length;
    },
    get pending() {
      return pending;
    },
    get sent() {
      return sent;
    },
    /** Files being read: what a screen reads before it sends (an upload's check). */
    get reading() {
      return reads.count;
    },
    /** Lets the held replies go. */
    release() {
      released = true;
      held.splice(0).forEach((go) => go());
    },
    restore() {
      options.connectTimeout = connectTimeout;
      uploads.connectTimeout = uploadTimeout;
      vi.unstubAllGlobals();
    },
  };
}
