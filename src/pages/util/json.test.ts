import { fieldText, numberSourceOf, parseJson, realText, stringifyJson } from './json';

describe('parseJson', () => {
  it('reads what JSON.parse reads', () => {
    const text = '{"a":[1,-2.5e3,"x\\u4e2d\\n",true,false,null],"b":{"c":""}}';
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  it.each(['', '{', '{"a":1,}', '[1 2]', '<html>oops</html>', '"unterminated', '01', '{"a":1} x'])(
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
});

describe('fieldText prints numbers as the server wrote them', () => {
  it.each([
    ['100', '100'],
    ['100.0', '100.0'],
    ['100.00', '100.0'],
    ['99.5', '99.5'],
    ['0.10', '0.1'],
    ['-3', '-3'],
    ['1e2', '100.0'],
  ])('%s -> %s', (source, shown) => {
    const holder = parseJson(`{"price":${source}}`);
    expect(fieldText(holder, 'price')).toBe(shown);
  });

  it('reads numbers inside arrays and texts and nulls as they are', () => {
    const list = parseJson('[12.0, 7]') as unknown[];
    expect(fieldText(list, 0)).toBe('12.0');
    expect(fieldText(list, 1)).toBe('7');
    const obj = parseJson('{"t":"9.90","n":null}');
    expect(fieldText(obj, 't')).toBe('9.90');
    expect(fieldText(obj, 'n')).toBe('');
    expect(fieldText(obj, 'missing')).toBe('');
    expect(fieldText(null, 'x')).toBe('');
  });

  it('prints a number the app computed itself', () => {
    expect(fieldText({ a: 5 }, 'a')).toBe('5');
    expect(fieldText({ a: 5.25 }, 'a')).toBe('5.25');
    expect(realText(100)).toBe('100.0');
    expect(realText(0.1 + 0.2)).toBe('0.30000000000000004');
  });
});

describe('stringifyJson', () => {
  it('writes numbers back as they were read, so a stored record keeps 100.0', () => {
    const text = '{"balance":100.0,"id":"7","list":[1.50,2],"nested":{"x":3}}';
    const again = parseJson(stringifyJson(parseJson(text)));
    expect(fieldText(again, 'balance')).toBe('100.0');
    expect(stringifyJson(parseJson(text))).toBe(
      '{"balance":100.0,"id":"7","list":[1.50,2],"nested":{"x":3}}',
    );
  });

  it('writes plain values like JSON.stringify', () => {
    const value = { a: 'x"y', b: [1, null, true], c: undefined, d: 2.5 };
    expect(stringifyJson(value)).toBe(JSON.stringify(value));
  });

  it('does not reuse a source text once the number was changed', () => {
    const obj = parseJson('{"n":1.0}') as Record<string, unknown>;
    obj.n = 2;
    expect(stringifyJson(obj)).toBe('{"n":2}');
    expect(numberSourceOf(obj, 'n')).toBe('1.0');
  });
});
