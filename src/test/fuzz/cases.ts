import type { FieldPath, Json } from './shapes';
import { dataChanges, envelope, fieldChanges, fieldPaths, pick, seeded, valueAt, withField } from './shapes';

// The fuzzer's cases for one screen: every whole-reply shape and transport fault, and a seeded
// sample of the field changes of each load's real payload.

/** How one load is answered. */
export type Answer =
  { kind: 'reply'; status: number; body: string } | { kind: 'offline' } | { kind: 'timeout' };

export type FuzzCase = {
  name: string;
  /** The answer for a load, given its path and real payload. */
  answer: (path: string, base: Json) => Answer;
  /** What the failure message must hold (a failed or rejected reply), or null: none is due. */
  told: string | null;
  /** The reply is held until the screen has been closed. */
  late?: boolean;
};

const ok = (data: Json | undefined): Answer => ({ kind: 'reply', status: 200, body: envelope(data) });

// A rejection shows the server's message (after a screen's own prefix); any other failure the
// network text, whatever the screen writes before it.
const rejected = '测试拒绝';
const network = '检查网络:';

const whole = (name: string, answer: (base: Json) => Answer, told: string | null): FuzzCase => ({
  name,
  answer: (_path, base) => answer(base),
  told,
});

const wholeCases: readonly FuzzCase[] = [
  ...dataChanges.map((c) => whole(c.name, () => ok(c.value), null)),
  whole(
    'errorCode as text',
    (b) => ({ kind: 'reply', status: 200, body: envelope(b, { errorCode: '0' }) }),
    rejected,
  ),
  whole('errorCode absent', (b) => ({ kind: 'reply', status: 200, body: envelope(b, {}) }), rejected),
  whole(
    'errorCode real',
    (b) => ({ kind: 'reply', status: 200, body: envelope(b, { errorCode: 0.5 }) }),
    rejected,
  ),
  whole('time-out', () => ({ kind: 'timeout' }), network),
  whole('offline', () => ({ kind: 'offline' }), network),
  whole('HTTP 500', () => ({ kind: 'reply', status: 500, body: envelope(null, { errorCode: 1 }) }), network),
  whole('HTTP 204', () => ({ kind: 'reply', status: 204, body: '' }), network),
  whole('HTTP 304', () => ({ kind: 'reply', status: 304, body: '' }), network),
  whole('not JSON', () => ({ kind: 'reply', status: 200, body: '<html>oops</html>' }), network),
  whole(
    'truncated JSON',
    (b) => {
      const text = envelope(b);
      return { kind: 'reply', status: 200, body: text.slice(0, Math.ceil(text.length / 2)) };
    },
    network,
  ),
  { ...whole('late failure', () => ({ kind: 'offline' }), network), late: true },
  {
    ...whole(
      'late rejection',
      (b) => ({ kind: 'reply', status: 200, body: envelope(b, { errorCode: 1 }) }),
      rejected,
    ),
    late: true,
  },
  { ...whole('late success', (b) => ok(b), null), late: true },
];

/** Every field change of every load, as cases that change that one field of that one load. */
type FieldCase = FuzzCase & { shape: string; field: string };

function fieldCases(loads: Readonly<Record<string, Json>>): FieldCase[] {
  const out: FieldCase[] = [];
  for (const [load, base] of Object.entries(loads)) {
    // A payload that is a single value (a postage, an address) is changed as a whole.
    const found = fieldPaths(base);
    const paths: FieldPath[] = found.length > 0 ? found : [[]];
    for (const path of paths) {
      const field = `${load} ${path.length > 0 ? path.join('.') : 'data'}`;
      for (const change of fieldChanges(path, valueAt(base, path))) {
        out.push({
          name: `${field}: ${change.name}`,
          shape: change.name,
          field,
          answer: (p, b) => (p === load ? ok(withField(b, path, change.value)) : ok(b)),
          told: null,
        });
      }
    }
  }
  return out;
}

/**
 * The cases for a screen: all whole-reply cases, then field cases drawn by the seed: one of
 * each kind of change that its payloads allow, more up to `fields`, and one for each field
 * not yet changed, so that every field the screen is sent is tried.
 */
export function casesFor(loads: Readonly<Record<string, Json>>, seed: number, fields: number): FuzzCase[] {
  const all = fieldCases(loads);
  const rand = seeded(seed);
  const chosen = new Set<FieldCase>();
  for (const shape of new Set(all.map((c) => c.shape))) {
    chosen.add(
      pick(
        rand,
        all.filter((c) => c.shape === shape),
      ),
    );
  }
  while (chosen.size < Math.min(fields, all.length)) chosen.add(pick(rand, all));
  const tried = new Set([...chosen].map((c) => c.field));
  for (const field of new Set(all.map((c) => c.field))) {
    if (!tried.has(field))
      chosen.add(
        pick(
          rand,
          all.filter((c) => c.field === field),
        ),
      );
  }
  return [...wholeCases, ...chosen];
}
