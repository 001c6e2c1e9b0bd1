// Small fixed replies of the catalogue's paths for the screen tests, with overrides.

const pic = (name: string) => `https://shop.example/files/${name}`;

export function homeReply(overrides: Record<string, unknown> = {}) {
  return {
    banner: [
      { image: pic('banner-1.webp'), id: 7 },
      { image: pic('banner-2.webp'), id: 9 },
    ],
    recommend: {
      background: pic('recommend.webp'),
      new: [{ imageUrl: pic('new-1.webp') }, { imageUrl: pic('new-2.webp') }],
      hot: [{ imageUrl: pic('hot-1.webp') }],
      combination: [{ imageUrl: pic('combination-1.webp') }],
    },
    video: pic('home-video.mp4'),
    videoTitle: '护肤小课堂',
    limited: { background: pic('flash.webp'), data: [{ imageUrl: pic('flash-1.webp'), saleNum: 128 }] },
    hot: [],
    sale: [
      { id: 3, imageUrl: pic('sale-3.webp'), title: '玻尿酸精华', price: 99.5 },
      { id: 5, imageUrl: pic('sale-5.webp'), title: '洁面乳', price: 68 },
    ],
    ...overrides,
  };
}

export function goodsEntry(overrides: Record<string, unknown> = {}) {
  return {
    id: 11,
    title: '丝绒口红',
    thumb: pic('goods-11.webp'),
    price: 99.5,
    originalPrice: 139,
    salesVolume: 12,
    recommend: '口碑热卖',
    ...overrides,
  };
}

export function combineproductFixture(goods: unknown[]) {
  return {
    banner: [
      { image: pic('combination-banner-1.webp'), id: 13 },
      { image: pic('combination-banner-2.webp'), id: 19 },
    ],
    goods,
  };
}
