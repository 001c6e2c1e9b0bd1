// JSON reading that remembers how the server wrote each number. JSON.parse turns 100 and 100.0
// into the same value, but prices and balances are shown as the server wrote them, so the
// parser records the source text of every number beside the object or array holding it.

const numberSource = new WeakMap<object, Map<string, string>>();

export class JsonSyntaxError extends Error {}

export function parseJson(text: string): unknown {
  let at = 0;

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
  const remember = (holder: object, key: string, source: string) => {
    let sources = numberSource.get(holder);
    if (!sources) numberSource.set(holder, (sources = new Map()));
    sources.set(key, source);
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
      const slash = text.indexOf('\\', at);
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

  const readValue = (holder: object | null, key: string): unknown => {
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
        const v = readValue(obj, k);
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
        arr.push(readValue(arr, String(arr.length)));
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
    if (holder) remember(holder, key, m[0]);
    return Number(m[0]);
  };

  const value = readValue(null, '');
  skipBlanks();
  if (at < text.length) fail('unexpected text after the value');
  return value;
}

/** How the server wrote the number at holder[key], or undefined when it was not read from JSON. */
export function numberSourceOf(holder: object, key: string | number): string | undefined {
  return numberSource.get(holder)?.get(String(key));
}

/** A computed real number as text with at least one digit after the point (100 -> "100.0"). */
export function realText(n: number): string {
  const s = String(n);
  return /[.eE]|Infinity|NaN/.test(s) ? s : `${s}.0`;
}

/**
 * The number at holder[key] printed as the server wrote it: digits alone print as that integer,
 * anything else as its shortest decimal text with at least one digit after the point.
 * A value that is not a number prints as text ("" for null or a missing field).
 */
export function fieldText(holder: unknown, key: string | number): string {
  if (typeof holder !== 'object' || holder === null) return '';
  const value: unknown = (holder as Record<string, unknown>)[key];
  if (typeof value === 'number') {
    const source = numberSourceOf(holder, key);
    if (source !== undefined && /^-?\d+$/.test(source)) return String(value);
    if (source === undefined && Number.isInteger(value)) return String(value);
    return realText(value);
  }
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** JSON text of a value read by parseJson, keeping each number as the server wrote it. */
export function stringifyJson(value: unknown): string {
  const write = (v: unknown, holder: object | null, key: string): string => {
    if (typeof v === 'number') {
      const source = holder ? numberSourceOf(holder, key) : undefined;
      if (source !== undefined && Number(source) === v) return source;
      return Number.isFinite(v) ? String(v) : 'null';
    }
    if (v === null || typeof v === 'boolean' || typeof v === 'string') return JSON.stringify(v);
    if (Array.isArray(v))
      return `[${v.map((item, i) => write(item === undefined ? null : item, v, String(i))).join(',')}]`;
    if (typeof v === 'object') {
      const parts: string[] = [];
      for (const [k, item] of Object.entries(v)) {
        if (item === undefined || typeof item === 'function') continue;
        parts.push(`${JSON.stringify(k)}:${write(item, v, k)}`);
      }
      return `{${parts.join(',')}}`;
    }
    return 'null';
  };
  return write(value, null, '');
}
