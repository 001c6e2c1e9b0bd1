// The server's own JSON writer. The real server writes prices and balances as decimals with their
// fraction written out (100.0, not 100), and the app shows them as written, so such numbers are
// held as `Dec` and written in that form. Pictures are held as `FileRef` and written as absolute
// addresses of this server, whatever port it was started on.

export class Dec {
  readonly value: number;

  constructor(value: number) {
    if (!Number.isFinite(value)) throw new RangeError(`not a finite decimal: ${value}`);
    this.value = value;
  }

  /** The shortest text that reads back to the value, a whole value keeping ".0". */
  toText(): string {
    return Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value);
  }
}

export const dec = (value: number): Dec => new Dec(value);

export class FileRef {
  constructor(readonly name: string) {}
}

/** A picture served by this server under /files/. */
export const pic = (name: string): FileRef => new FileRef(name);

/** HTML text whose pictures are files of this server, written with their absolute addresses. */
export class RichText {
  constructor(
    readonly texts: readonly string[],
    readonly values: readonly (string | FileRef)[],
  ) {}

  toText(origin: string): string {
    return this.texts.reduce((out, t, i) => {
      const value = this.values[i - 1] ?? '';
      return out + (value instanceof FileRef ? fileAddress(origin, value.name) : value) + t;
    });
  }
}

/** rich`<img src="${pic('a.svg')}">`: HTML naming the server's files by their addresses. */
export const rich = (texts: TemplateStringsArray, ...values: (string | FileRef)[]): RichText =>
  new RichText(texts, values);

export function fileAddress(origin: string, name: string): string {
  return `${origin}/files/${encodeURIComponent(name)}`;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function writeJson(value: unknown, origin: string): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? JSON.stringify(value) : 'null';
    case 'object':
      break;
    default:
      throw new TypeError(`cannot write ${typeof value} as JSON`);
  }
  if (value instanceof Dec) return value.toText();
  if (value instanceof FileRef) return JSON.stringify(fileAddress(origin, value.name));
  if (value instanceof RichText) return JSON.stringify(value.toText(origin));
  if (Array.isArray(value)) return `[${value.map((item: unknown) => writeJson(item, origin)).join(',')}]`;
  if (!isPlainObject(value)) throw new TypeError('cannot write a class instance as JSON');
  const members: string[] = [];
  for (const [key, member] of Object.entries(value)) {
    if (member !== undefined) members.push(`${JSON.stringify(key)}:${writeJson(member, origin)}`);
  }
  return `{${members.join(',')}}`;
}
