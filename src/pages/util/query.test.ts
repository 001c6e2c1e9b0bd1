import { ampQuery, plainQuery, userPairs } from './query';

const user = { token: 'tok en&=?', id: '1001' };

describe('query building', () => {
  it('opens most requests with an empty pair before the token', () => {
    expect(ampQuery('/my/getMyInfo', userPairs({ token: 'T1', id: 'U1' }))).toBe(
      '/my/getMyInfo?&token=T1&userId=U1',
    );
  });

  it('starts order and payment requests with the token', () => {
    expect(plainQuery('/goods/buy', [...userPairs({ token: 'T', id: 'U' }), ['number', 2]])).toBe(
      '/goods/buy?token=T&userId=U&number=2',
    );
  });

  it('puts an item key first when asked', () => {
    expect(plainQuery('/share/detail', [['id', 5], ...userPairs({ token: 'T', id: 'U' })])).toBe(
      '/share/detail?id=5&token=T&userId=U',
    );
  });

  it('keeps a bare "?" when there are no pairs', () => {
    expect(ampQuery('/share/index', [])).toBe('/share/index?');
  });

  it.each([
    ['a&b', 'a%26b'],
    ['k=v', 'k%3Dv'],
    ['why?', 'why%3F'],
    ['两 个', '%E4%B8%A4%20%E4%B8%AA'],
    ['100%', '100%25'],
    ['+1', '%2B1'],
  ])('encodes %j once as %j, so it arrives as one value', (value, encoded) => {
    const path = ampQuery('/goods/search', [['keyword', value]]);
    expect(path).toBe(`/goods/search?&keyword=${encoded}`);
    expect(new URLSearchParams(path.split('?')[1]).get('keyword')).toBe(value);
  });

  it('encodes credentials too', () => {
    const path = ampQuery('/x', userPairs(user));
    const params = new URLSearchParams(path.split('?')[1]);
    expect(params.get('token')).toBe(user.token);
    expect(params.get('userId')).toBe('1001');
  });
});
