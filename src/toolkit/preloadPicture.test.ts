import { preloadPicture } from './preloadPicture';

describe('preloadPicture', () => {
  it.each([
    ['https://shop.example/b.webp', ['https://shop.example/b.webp']],
    ['http://shop.example/b.webp', ['http://shop.example/b.webp']],
    ['javascript:alert(1)', []],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', []],
    ['/files/b.webp', []],
  ])('for %s asks for %j', (src, asked) => {
    const set = vi.spyOn(HTMLImageElement.prototype, 'src', 'set');
    preloadPicture(src);
    expect(set.mock.calls.map(([value]) => value)).toEqual(asked);
  });
});
