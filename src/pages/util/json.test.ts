import { parseJson, numberText, Real, realText, stringifyJson } from './json';

describe('parseJson', () => {
  it('reads what JSON.parse reads', () => {
    const text = '{"a":[1,-2.5e3,"x\\u4e2d\\n",true,false,null],"b":{"c":""}}';
    expect(JSON.parse(stringifyJson(parseJson(text)))).toEqual(JSON.parse(text));
  });

  it('reads escapes wherever they stand among plain strings', () => {
    const text = '["a","b\\"c","d","e\\\\","f\\n",{"g\\t":"h"},"i"]';
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  it('looks for the next escape once, not from every string anew', () => {
    // A parser that searches for the next backslash from every string scans a long reply
    // without escapes to its end again and again: seconds for a few megabytes. Counting the
    // searches keeps this test independent of the machine's speed.
    const items = Array.from({ length: 2000 }, (_, i) => ({ id: i, title: `goods ${i}`, price: 1.5 }));
    const text = JSON.stringify({ errorCode: 0, data: items });
    const indexOf = vi.spyOn(String.prototype, 'indexOf');
    parseJson(text);
    const escapeSearches = indexOf.mock.calls.filter(([needle]) => needle === '\\').length;
    expect(escapeSearches).toBeLessThanOrEqual(2);
  });

  it.each(['', '{', '{"a":1,}', '[1 2]', '<html>oops</html>', '"unterminated', '01', '-', '{"a":1} x'])(
    'rejects %j',
    (text) => {
      expect(() => parseJson(text)).toThrow();
    },
  );

  it('keeps a key named __proto__ as a plain field', () => {
    const value = parseJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    ['0', 0],
    ['-3', -3],
    ['9007199254740991', 9007199254740991],
  ])('reads the safe integer %s as a plain number', (text, n) => {
    expect(parseJson(text)).toBe(n);
  });

  it.each(['100.0', '0.0', '1e2', '-0', '9007199254740993', '123456789012345678901234567890'])(
    'reads %s as a Real that keeps its text',
    (text) => {
      const value = parseJson(`[${text}]`) as unknown[];
      expect(value[0]).toBeInstanceOf(Real);
      expect(String(value[0])).toBe(text);
      expect(stringifyJson(value)).toBe(`[${text}]`);
    },
  );
});

describe('Real', () => {
  it('is immutable and travels with copies and spreads', () => {
    const record = parseJson('{"price":100.0,"n":100}') as { price: Real; n: number };
    expect(Object.isFrozen(record.price)).toBe(true);
    const copy = { ...record, goodsPrice: record.price };
    expect(stringifyJson(copy)).toBe('{"price":100.0,"n":100,"goodsPrice":100.0}');
    expect(record.price.value).toBe(100);
  });

  it('keeps every digit of an integer beyond 2^53', () => {
    const id = parseJson('{"id":12345678901234567890}') as { id: Real };
    expect(id.id.text).toBe('12345678901234567890');
    expect(numberText(id.id)).toBe('12345678901234567890');
  });

  it('writes a computed real with its point', () => {
    expect(Real.of(199).text).toBe('199.0');
    expect(Real.of(12.5).text).toBe('12.5');
    expect(() => Real.of(NaN)).toThrow(RangeError);
  });
});

describe('numberText', () => {
  it.each([
    ['100', '100'],
    ['100.0', '100.0'],
    ['100.00', '100.0'],
    ['99.5', '99.5'],
    ['0.10', '0.1'],
    ['-3', '-3'],
    ['1e2', '100.0'],
    ['"9.90"', '9.90'],
    ['null', ''],
  ])('%s -> %s', (source, shown) => {
    const value = (parseJson(`[${source}]`) as [number | Real | string | null])[0];
    expect(numberText(value)).toBe(shown);
  });

  it('prints a number the app computed itself', () => {
    expect(numberText(5)).toBe('5');
    expect(numberText(5.25)).toBe('5.25');
    expect(numberText(undefined)).toBe('');
    expect(realText(0.1 + 0.2)).toBe('0.30000000000000004');
  });
});

describe('stringifyJson', () => {
  it('writes numbers back as they were read, so a stored record keeps 100.0', () => {
    const text = '{"balance":100.0,"id":"7","list":[1.50,2],"nested":{"x":3}}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('writes plain values like JSON.stringify', () => {
    const value = { a: 'x"y', b: [1, null, true], c: undefined, d: 2.5, e: [undefined] };
    expect(stringifyJson(value)).toBe(JSON.stringify(value));
  });

  it('writes a number put in place of a Real as that number', () => {
    const obj = parseJson('{"n":1.0}') as Record<string, unknown>;
    obj.n = 2;
    expect(stringifyJson(obj)).toBe('{"n":2}');
  });
});
