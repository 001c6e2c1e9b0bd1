import { parseJson } from '../util/json';
import { combinationPage, homeData, promotion, rankedPage, saleDays } from './records';

const read = (text: string): unknown => parseJson(text);

describe('catalogue records', () => {
  it('keep numbers as written and accept an id written 7.0', () => {
    const page = rankedPage(
      read('{"banner":"https://s.example/b.webp","top":{"id":7.0,"price":100.0},"goods":[]}'),
    );
    expect(page?.top).toMatchObject({ id: 7, price: '100.0', title: '', salesVolume: '' });
    expect(page?.banner).toBe('https://s.example/b.webp');
  });

  it.each([
    [
      'a banner that is no web address',
      '{"banner":"javascript:alert(1)","top":null,"goods":[]}',
      { banner: '' },
    ],
    ['a top that is no object', '{"banner":"","top":"x","goods":[]}', { top: null }],
    ['goods that are no list', '{"banner":"","top":null,"goods":{}}', { goods: [] }],
    [
      'goods without an id',
      '{"banner":"","top":null,"goods":[{"title":"a"},{"id":"2"},{"id":3}]}',
      { goods: [{ id: 3 }] },
    ],
  ])('read %s leniently', (_, text, expected) => {
    expect(rankedPage(read(text))).toMatchObject(expected);
  });

  it('take only days with a text id, and a promotion without goods as empty', () => {
    expect(saleDays(read('[{"id":"20260305","date":"3月5日"},{"id":20260306,"date":"x"},null]'))).toEqual([
      { id: '20260305', date: '3月5日' },
    ]);
    expect(promotion(read('{"top":null}'))).toEqual({ goods: [], top: null });
    expect(promotion(read('[]'))).toBeNull();
    expect(combinationPage(read('{"banner":"x"}'))).toEqual({ banner: [], goods: [] });
  });

  it('hide home sections of another form and keep the others', () => {
    const data = homeData(read('{"banner":{},"recommend":{"new":[],"hot":[],"combination":[]},"sale":[]}'));
    expect(data).toMatchObject({ banner: null, limited: null, sale: [], video: '', videoTitle: '' });
    expect(data?.recommend).toEqual({ background: '', new: [], hot: [], combination: [] });
    expect(homeData(read('"x"'))).toBeNull();
  });
});
