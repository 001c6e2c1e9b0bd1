import { userRecord } from './auth';
import type { State } from './state';

// Test controls under /__control/, for the browser journeys: they read what the app sent, make
// a path misbehave, and set the state a journey needs. They are not part of the server's API.

/** Why the stand-in refused a request: `shape` when the request itself was wrong (its form, its parameters). */
export type LogRejection = { message: string; shape: boolean };
export type LogEntry = { method: string; path: string; body: unknown; at: number; rejection?: LogRejection };

export const faultKinds = ['errorCode', 'http500', 'http204', 'notJson', 'late'] as const;
export type FaultKind = (typeof faultKinds)[number];
export type Fault = { kind: FaultKind; ms: number };

export type Runtime = {
  state: State;
  log: LogEntry[];
  faults: Map<string, Fault>;
  /** Names of the videos and documents fetched from /files/, in order. */
  downloads: string[];
  /** CORS preflights answered since the start or the last reset. */
  preflights: number;
  reset(): void;
};

export type ControlReply = { status: number; json: unknown };

const done: ControlReply = { status: 200, json: { errorCode: 0, data: null } };
const refused = (status: number, message: string): ControlReply => ({
  status,
  json: { errorCode: 1, message },
});

const isFaultKind = (text: string): text is FaultKind => (faultKinds as readonly string[]).includes(text);

function setFault(rt: Runtime, query: URLSearchParams): ControlReply {
  const path = query.get('path') ?? '';
  const kind = query.get('kind') ?? '';
  const ms = query.get('ms') ?? '0';
  if (!path.startsWith('/') || path.includes('?')) return refused(400, 'path must be a path without a query');
  if (!isFaultKind(kind)) return refused(400, `kind must be one of ${faultKinds.join(', ')}`);
  if (!/^\d{1,7}$/.test(ms)) return refused(400, 'ms must be a whole number of milliseconds');
  rt.faults.set(path, { kind, ms: Number(ms) });
  return done;
}

// "android=1.0.6" sets that platform's version; an empty value leaves the member out of the reply.
function setVersion(rt: Runtime, query: URLSearchParams): ControlReply {
  for (const platform of ['android', 'ios'] as const) {
    const version = query.get(platform);
    if (version === null) continue;
    if (version === '') delete rt.state.versions[platform];
    else rt.state.versions[platform] = { version };
  }
  return done;
}

function user(rt: Runtime, query: URLSearchParams): ControlReply {
  const found = rt.state.users.get(query.get('id') ?? '');
  return found ? { status: 200, json: userRecord(found) } : refused(404, 'no such user');
}

const controls: ReadonlyMap<string, (rt: Runtime, query: URLSearchParams) => ControlReply> = new Map([
  [
    'reset',
    (rt: Runtime) => {
      rt.reset();
      return done;
    },
  ],
  ['log', (rt: Runtime) => ({ status: 200, json: rt.log })],
  ['downloads', (rt: Runtime) => ({ status: 200, json: rt.downloads })],
  ['preflights', (rt: Runtime) => ({ status: 200, json: rt.preflights })],
  [
    'log/clear',
    (rt: Runtime) => {
      rt.log.length = 0;
      return done;
    },
  ],
  ['fault', setFault],
  [
    'faults/clear',
    (rt: Runtime) => {
      rt.faults.clear();
      return done;
    },
  ],
  ['version', setVersion],
  ['user', user],
]);

export function control(name: string, rt: Runtime, query: URLSearchParams): ControlReply {
  const run = controls.get(name);
  return run ? run(rt, query) : refused(404, 'no such control');
}
