import { Api } from '../../pages/util/Api';
import type { Answer, FuzzCase } from './cases';
import type { Json } from './shapes';
import { envelope } from './shapes';

// The network under the fuzzer: `fetch` itself is replaced, so every case goes through the
// real server client (time-outs, status rules, the JSON reader) as it would on a phone.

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

/** Answers the screen's loads by the case; any other path gets an empty success. */
export function fakeNetwork(loads: Readonly<Record<string, Json>>, fuzzCase: FuzzCase) {
  let pending = 0;
  let sent = 0;
  const held: (() => void)[] = [];
  const paths: string[] = [];
  const options = Api.options;
  const connectTimeout = options.connectTimeout;
  // A time-out case need not wait 40 s.
  options.connectTimeout = 30;

  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const path = String(input).slice(options.baseUrl.length);
    paths.push(path);
    sent++;
    const base = loads[path];
    const answer: Answer =
      base === undefined ? { kind: 'reply', status: 200, body: envelope(null) } : fuzzCase.answer(path, base);
    pending++;
    return new Promise<Response>((resolve, reject) => {
      const go = () =>
        respond(answer, init?.signal)
          .then(resolve, reject)
          .finally(() => pending--);
      if (fuzzCase.late && base !== undefined) held.push(go);
      else go();
    });
  });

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
    /** Lets the held replies go. */
    release() {
      held.splice(0).forEach((go) => go());
    },
    restore() {
      options.connectTimeout = connectTimeout;
      vi.unstubAllGlobals();
    },
  };
}
