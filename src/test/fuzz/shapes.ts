// Bad reply shapes, shared by the component fuzzer and the stand-in's fault switch. Plain data
// only (no DOM), so the stand-in can use it too. Every case is drawn from a seeded generator:
// a failing case is found again by its seed and name.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The flag every script payload sets; it must stay unset. */
export const pwnedFlag = '__pwned';

/** Texts that run script when put into HTML or an attribute unescaped. */
export const scriptPayloads: readonly string[] = [
  `<img src=x onerror="window.${pwnedFlag}=1">`,
  `<svg onload="window.${pwnedFlag}=1"></svg>`,
  `"><script>window.${pwnedFlag}=1</script>`,
  `<a href="javascript:window.${pwnedFlag}=1">链接</a>`,
];

/** Addresses a picture or link must never take. The relative one must not break the screen. */
export const badAddresses: readonly string[] = [
  `javascript:window.${pwnedFlag}=1`,
  `data:text/html,<script>window.${pwnedFlag}=1</script>`,
  `data:image/svg+xml,<svg onload="window.${pwnedFlag}=1"/>`,
  '../files/relative-pwned.png',
];

/** A field that holds a picture, a video, a document or a link, by its name. */
export const addressField = /img|image|thumb|pic|photo|url|link|avatar|video|cover|banner|icon|src|doc|file/i;

/** A small seeded generator (mulberry32): the same seed gives the same cases. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function pick<T>(rand: () => number, list: readonly T[]): T {
  const item = list[Math.floor(rand() * list.length)];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}

/** A seed made from a text, so each path of a sweep has its own series. */
export function seedOf(text: string, seed = 0): number {
  let h = (seed ^ 0x811c9dc5) >>> 0;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

const isRecord = (v: Json | undefined): v is { [key: string]: Json } =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A step into a value: a member name or the first item of a list. */
export type Step = string | 0;
export type FieldPath = readonly Step[];

/** Every field of a value (members of records, the first item of lists), up to four levels deep. */
export function fieldPaths(value: Json, depth = 4): FieldPath[] {
  const out: FieldPath[] = [];
  const walk = (v: Json, at: Step[]) => {
    if (at.length >= depth) return;
    if (Array.isArray(v)) {
      if (v.length === 0) return;
      out.push([...at, 0]);
      walk(v[0] as Json, [...at, 0]);
    } else if (isRecord(v)) {
      for (const [key, member] of Object.entries(v)) {
        out.push([...at, key]);
        walk(member, [...at, key]);
      }
    }
  };
  walk(value, []);
  return out;
}

const clone = (v: Json): Json => JSON.parse(JSON.stringify(v)) as Json;

/** The value at a path, or undefined. */
export function valueAt(value: Json, path: FieldPath): Json | undefined {
  let v: Json | undefined = value;
  for (const step of path) {
    if (step === 0) v = Array.isArray(v) ? v[0] : undefined;
    else v = isRecord(v) ? v[step] : undefined;
  }
  return v;
}

/** A copy of value with the field at path replaced (undefined drops it). */
export function withField(value: Json, path: FieldPath, replace: Json | undefined): Json {
  const copy = clone(value);
  if (path.length === 0) return replace === undefined ? null : replace;
  const parent = valueAt(copy, path.slice(0, -1));
  const last = path[path.length - 1];
  if (last === 0 && Array.isArray(parent)) {
    if (replace === undefined) parent.splice(0, 1);
    else parent[0] = replace;
  } else if (typeof last === 'string' && isRecord(parent)) {
    if (replace === undefined) delete parent[last];
    else parent[last] = replace;
  }
  return copy;
}

/** A value of another JSON type than the one given. */
export function wrongType(v: Json | undefined): Json {
  if (typeof v === 'string') return 12345;
  if (typeof v === 'number') return '12a';
  if (typeof v === 'boolean') return 'true';
  if (Array.isArray(v)) return { length: 1 };
  if (isRecord(v)) return '对象';
  return [1, 'x'];
}

/** One replacement for a field, named for the figures. */
export type FieldChange = { name: string; value: Json | undefined };

const longText = '长'.repeat(100_000);

/** The replacements worth trying for the field at path, given what it holds now. */
export function fieldChanges(path: FieldPath, current: Json | undefined): FieldChange[] {
  const changes: FieldChange[] = [
    { name: 'null', value: null },
    { name: 'absent', value: undefined },
    { name: 'wrong type', value: wrongType(current) },
    { name: 'long text', value: longText },
    { name: 'long list', value: Array.from({ length: 10_000 }, () => clone(current ?? 0)) },
  ];
  if (typeof current === 'number') changes.push({ name: 'number as text', value: String(current) });
  if (typeof current === 'string') {
    if (current !== '' && !Number.isNaN(Number(current)))
      changes.push({ name: 'text as number', value: Number(current) });
    scriptPayloads.forEach((p, i) => changes.push({ name: `script payload ${i + 1}`, value: p }));
    const name = String(path[path.length - 1] === 0 ? (path[path.length - 2] ?? '') : path[path.length - 1]);
    if (addressField.test(name) || /^https?:/i.test(current))
      badAddresses.forEach((a, i) => changes.push({ name: `bad address ${i + 1}`, value: a }));
  }
  return changes;
}

/** Replacements for the whole payload. */
export const dataChanges: readonly FieldChange[] = [
  { name: 'data null', value: null },
  { name: 'data absent', value: undefined },
  { name: 'data text', value: '数据' },
  { name: 'data number', value: 7 },
  { name: 'data list', value: [1, '二', { id: 3 }] },
  { name: 'data record', value: { unexpected: true } },
  { name: 'data empty list', value: [] },
  { name: 'data list of nulls', value: [null, null, null] },
];

/** A reply body around a payload: errorCode 0 unless `code` gives another or none ({}). */
export function envelope(data: Json | undefined, code: { errorCode?: Json } = { errorCode: 0 }): string {
  const body: { [key: string]: Json } = {};
  if (code.errorCode !== undefined) body.errorCode = code.errorCode;
  if (data !== undefined) body.data = data;
  if (code.errorCode !== 0) body.message = '测试拒绝';
  return JSON.stringify(body);
}

/**
 * A mutated copy of a real payload for the browser sweep: a few fields dropped, given another
 * type, or carrying a payload. Returns the copy and the names of what was done.
 */
export function mutate(data: Json, rand: () => number, count = 3): { data: Json; done: string[] } {
  let out = data;
  const done: string[] = [];
  for (let i = 0; i < count; i++) {
    // A payload that is a single value (an address) is replaced as a whole.
    const paths = fieldPaths(out);
    const path = paths.length === 0 ? [] : pick(rand, paths);
    const current = valueAt(out, path);
    // Long lists would only slow the sweep; the component fuzzer tries them.
    const change = pick(
      rand,
      fieldChanges(path, current).filter((c) => c.name !== 'long list' && c.name !== 'long text'),
    );
    out = withField(out, path, change.value);
    done.push(change.name);
  }
  return { data: out, done };
}
