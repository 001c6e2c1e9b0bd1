// JSON reading that keeps how the server wrote each number. JSON.parse turns 100 and 100.0 into
// the same value, but prices and balances are shown and sent back as the server wrote them.
// So an integer written with digits alone that is safe in a double stays a plain number (so
// `errorCode === 0` holds), and every other number becomes a `Real` that carries its text with
// it, through copies, spreads, the stored record and request bodies.

const jsonNumber = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** A JSON number that is not a plain safe integer, with its text as written. Immutable. */
export class Real {
  readonly value: number;

  constructor(readonly text: string) {
    if (!jsonNumber.test(text)) throw new RangeError(`not a JSON number: ${text}`);
    this.value = Number(text);
    if (new.target === Real) Object.freeze(this);
  }

  /** A real the app computed, written with at least one digit after the point (100 -> "100.0"). */
  static of(value: number): Real {
    return new Real(realText(value));
  }

  toString(): string {
    return this.text;
  }

  // Only a fallback for code that uses JSON.stringify; stringifyJson writes the text itself.
  toJSON(): number {
    return this.value;
  }
}

/** The value a JSON number read by parseJson stands for. */
function readNumber(text: string): number | Real {
  if (/^-?\d+$/.test(text)) {
    const n = Number(text);
    if (Number.isSafeInteger(n) && !Object.is(n, -0)) return n;
  }
  return new Real(text);
}

export class JsonSyntaxError extends Error {}

export function parseJson(text: string): unknown {
  let at = 0;
  // The next backslash at or after `at`, found again only once passed: searching afresh for
  // every string scans to the end of a text without escapes, which is quadratic in its length.
  let slashAt = -2;
  const nextSlash = (): number => {
    if (slashAt === -1 || slashAt >= at) return slashAt;
    slashAt = text.indexOf('\\', at);
    return slashAt;
  };

  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at position ${at}`);
  };
  const skipBlanks = () => {
    while (at < text.length) {
      const c = text.charCodeAt(at);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) at++;
      else break;
    }
  };
  const raw = (segment: string): string => {
    // eslint-disable-next-line no-control-regex
    if (/[\u0000-\u001f]/.test(segment)) fail('control character in string');
    return segment;
  };
  const readString = (): string => {
    at++; // opening quote
    let out = '';
    for (;;) {
      const end = text.indexOf('"', at);
      const slash = nextSlash();
      if (end < 0) fail('unterminated string');
      if (slash < 0 || end < slash) {
        out += raw(text.slice(at, end));
        at = end + 1;
        break;
      }
      out += raw(text.slice(at, slash));
      const esc = text[slash + 1];
      at = slash + 2;
      switch (esc) {
        case '"':
        case '\\':
        case '/':
          out += esc;
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = text.slice(at, at + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad unicode escape');
          out += String.fromCharCode(parseInt(hex, 16));
          at += 4;
          break;
        }
        default:
          fail('bad escape');
      }
    }
    return out;
  };

  const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

  const readValue = (): unknown => {
    skipBlanks();
    const c = text[at];
    if (c === '{') {
      at++;
      const obj: Record<string, unknown> = {};
      skipBlanks();
      if (text[at] === '}') {
        at++;
        return obj;
      }
      for (;;) {
        skipBlanks();
        if (text[at] !== '"') fail('expected a key');
        const k = readString();
        skipBlanks();
        if (text[at] !== ':') fail('expected ":"');
        at++;
        const v = readValue();
        Object.defineProperty(obj, k, { value: v, writable: true, enumerable: true, configurable: true });
        skipBlanks();
        if (text[at] === ',') at++;
        else if (text[at] === '}') {
          at++;
          return obj;
        } else fail('expected "," or "}"');
      }
    }
    if (c === '[') {
      at++;
      const arr: unknown[] = [];
      skipBlanks();
      if (text[at] === ']') {
        at++;
        return arr;
      }
      for (;;) {
        arr.push(readValue());
        skipBlanks();
        if (text[at] === ',') at++;
        else if (text[at] === ']') {
          at++;
          return arr;
        } else fail('expected "," or "]"');
      }
    }
    if (c === '"') return readString();
    if (text.startsWith('true', at)) {
      at += 4;
      return true;
    }
    if (text.startsWith('false', at)) {
      at += 5;
      return false;
    }
    if (text.startsWith('null', at)) {
      at += 4;
      return null;
    }
    numberPattern.lastIndex = at;
    const m = numberPattern.exec(text);
    if (!m) return fail('unexpected character');
    at += m[0].length;
    return readNumber(m[0]);
  };

  const value = readValue();
  skipBlanks();
  if (at < text.length) fail('unexpected text after the value');
  return value;
}

/** A computed real number as text with at least one digit after the point (100 -> "100.0"). */
export function realText(n: number): string {
  const s = String(n);
  return /[.eE]|Infinity|NaN/.test(s) ? s : `${s}.0`;
}

/**
 * A number in its plain text form: an integer by its digits, a real by the shortest decimal text
 * that reads back as the same value, with at least one digit after the point ("100.00" -> "100.0").
 * A text shows as it is; null and undefined as "".
 */
export function numberText(value: number | Real | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  // Digits alone: an integer too large for a double, shown with every digit.
  return /^-?\d+$/.test(value.text) ? value.text : realText(value.value);
}

/** JSON text of a value, writing each number read by parseJson as the server wrote it. */
export function stringifyJson(value: unknown): string {
  const write = (v: unknown): string => {
    if (v instanceof Real) return v.text;
    if (typeof v === 'number') return Number.isFinite(v) ? String(v) : 'null';
    if (v === null || typeof v === 'boolean' || typeof v === 'string') return JSON.stringify(v);
    if (Array.isArray(v)) return `[${v.map((item) => write(item === undefined ? null : item)).join(',')}]`;
    if (typeof v === 'object') {
      const parts: string[] = [];
      for (const [k, item] of Object.entries(v)) {
        if (item === undefined || typeof item === 'function') continue;
        parts.push(`${JSON.stringify(k)}:${write(item)}`);
      }
      return `{${parts.join(',')}}`;
    }
    return 'null';
  };
  return write(value);
}
