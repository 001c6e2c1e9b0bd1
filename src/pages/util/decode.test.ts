import {
  asList,
  asRecord,
  figure,
  int,
  listOf,
  money,
  numberValue,
  real,
  text,
  textForm,
  textOrNull,
  webAddress,
} from './decode';
import { parseJson, Real } from './json';

const json = (source: string): unknown => (parseJson(`[${source}]`) as unknown[])[0];

describe('decoders read what they can and nothing else, without throwing', () => {
  // Each value of the row runs through every decoder: a value of the wrong type reads as absent.
  it.each([
    ['"abc"', { text: 'abc', textOrNull: 'abc', textForm: 'abc', figure: 'abc' }],
    ['""', { text: '', textOrNull: '', textForm: '', figure: '' }],
    ['null', { textOrNull: null }],
    ['7', { int: 7, numberValue: 7, real: '7', money: 700, textForm: '7', figure: '7 (number)' }],
    ['1.0', { int: 1, numberValue: 1, real: '1.0', money: 100, textForm: '1.0', figure: '1.0 (number)' }],
    ['1.5', { numberValue: 1.5, real: '1.5', money: 150, textForm: '1.5', figure: '1.5 (number)' }],
    [
      '12345678901234567890',
      {
        numberValue: 12345678901234567000,
        real: '12345678901234567890',
        textForm: '12345678901234567890',
        figure: '12345678901234567890 (number)',
      },
    ],
    ['"12.5"', { text: '12.5', textOrNull: '12.5', money: 1250, textForm: '12.5', figure: '12.5' }],
    ['true', {}],
    ['{"a":1}', { record: true }],
    ['[1]', { list: 1 }],
  ])('%s', (source, expected) => {
    const v = json(source);
    expect({
      text: text(v),
      textOrNull: textOrNull(v),
      textForm: textForm(v),
      int: int(v),
      numberValue: numberValue(v),
      real: real(v)?.text,
      figure: ((f) => (f instanceof Real ? `${f.text} (number)` : f))(figure(v)),
      money: money(v)?.cents,
      record: asRecord(v) ? true : undefined,
      list: asList(v).length || undefined,
    }).toEqual(expected);
  });

  it('takes neither a number holder nor a class instance for a record', () => {
    expect(asRecord(new Real('1.0'))).toBeUndefined();
    expect(asRecord(new Error('x'))).toBeUndefined();
    expect(asRecord(Object.create(null))).toBeDefined();
  });

  it('drops the items of a list that do not decode, keeping the order', () => {
    expect(listOf(json('[1,"a",2.0,null,3]'), int)).toEqual([1, 2, 3]);
    expect(listOf(json('{"a":1}'), int)).toEqual([]);
    expect(listOf(undefined, int)).toEqual([]);
  });

  it.each<[string, unknown, string | undefined]>([
    ['an https address', 'https://img.example/a.png', 'https://img.example/a.png'],
    ['an http address', 'http://127.0.0.1:8787/a.png', 'http://127.0.0.1:8787/a.png'],
    ['another scheme', 'javascript:alert(1)', undefined],
    ['a relative path', '/a.png', undefined],
    ['an empty text', '', undefined],
    ['a number', 7, undefined],
    ['null', null, undefined],
  ])('reads %s as a web address only when it passes the filter', (_, value, expected) => {
    expect(webAddress(value)).toBe(expected);
  });
});
