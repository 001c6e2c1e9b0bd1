import type { JsonRecord } from '../util/decode';
import { asRecord, int, listOf, text, webAddress, writtenText } from '../util/decode';

// The catalogue's replies, read once where they arrive. Lenient: a section or list of another
// form is absent (null) and is not drawn, an item without a usable id is left out, a picture
// that is no web address becomes '' (an empty box). Numbers are kept as the server wrote them.

type Json = JsonRecord;

/** The decodable objects of a list, or null when the value is no list at all. */
function records<T>(value: unknown, decode: (item: Json) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  return listOf(value, (item) => {
    const record = asRecord(item);
    return record ? decode(record) : null;
  });
}

/** The goods entry of the flash-sale, hot, new and combination pages. */
export type GoodsEntry = {
  id: number;
  title: string;
  thumb: string;
  price: string;
  originalPrice: string;
  salesVolume: string;
  recommend: string;
};

export function goodsEntry(item: Json): GoodsEntry | null {
  const id = int(item.id);
  if (id === undefined) return null;
  return {
    id,
    title: text(item.title) ?? '',
    thumb: webAddress(item.thumb) ?? '',
    price: writtenText(item.price),
    originalPrice: writtenText(item.originalPrice),
    salesVolume: writtenText(item.salesVolume),
    recommend: text(item.recommend) ?? '',
  };
}

/** A list of goods entries; a missing list is empty. */
export function goodsEntries(value: unknown): GoodsEntry[] {
  return records(value, goodsEntry) ?? [];
}

export type Recommend = { background: string; new: string[]; hot: string[]; combination: string[] };

export type Limited = { background: string; data: { imageUrl: string; saleNum: string }[] };

export type SaleItem = { id: number; imageUrl: string; title: string; price: string };

/** The home reply's data: a section of another form is null and is not drawn. */
export type HomeData = {
  banner: unknown[] | null;
  recommend: Recommend | null;
  video: string;
  videoTitle: string;
  limited: Limited | null;
  hot: unknown[];
  sale: SaleItem[] | null;
};

const imageUrls = (value: unknown) => records(value, (item) => webAddress(item.imageUrl) ?? '');

function recommendOf(value: unknown): Recommend | null {
  const r = asRecord(value);
  if (!r) return null;
  const [fresh, hot, combination] = [imageUrls(r.new), imageUrls(r.hot), imageUrls(r.combination)];
  if (!fresh || !hot || !combination) return null;
  return { background: webAddress(r.background) ?? '', new: fresh, hot, combination };
}

function limitedOf(value: unknown): Limited | null {
  const l = asRecord(value);
  const data =
    l &&
    records(l.data, (item) => ({
      imageUrl: webAddress(item.imageUrl) ?? '',
      saleNum: writtenText(item.saleNum),
    }));
  return l && data ? { background: webAddress(l.background) ?? '', data } : null;
}

function saleItem(item: Json): SaleItem | null {
  const id = int(item.id);
  return id === undefined
    ? null
    : {
        id,
        imageUrl: webAddress(item.imageUrl) ?? '',
        title: text(item.title) ?? '',
        price: writtenText(item.price),
      };
}

/** The home reply's data, or null when it is no object or has no section to draw. */
export function homeData(value: unknown): HomeData | null {
  const d = asRecord(value);
  if (!d) return null;
  const home: HomeData = {
    banner: Array.isArray(d.banner) ? d.banner : null,
    recommend: recommendOf(d.recommend),
    video: webAddress(d.video) ?? '',
    videoTitle: text(d.videoTitle) ?? '',
    limited: limitedOf(d.limited),
    hot: Array.isArray(d.hot) ? d.hot : [],
    sale: records(d.sale, saleItem),
  };
  // Such a reply would leave the tab blank; the tab keeps what it shows instead.
  const drawn = home.banner || home.recommend || home.video !== '' || home.limited || home.sale;
  return drawn ? home : null;
}

/** A flash-sale day: `id` in the form of today's date ("20260305"), `date` its label. */
export type SaleDay = { id: string; date: string };

export function saleDays(value: unknown): SaleDay[] {
  return (
    records(value, (item) =>
      typeof item.id === 'string' ? { id: item.id, date: text(item.date) ?? '' } : null,
    ) ?? []
  );
}

export type Promotion = { goods: GoodsEntry[]; top: GoodsEntry | null };

export function promotion(value: unknown): Promotion | null {
  const p = asRecord(value);
  if (!p) return null;
  const top = asRecord(p.top);
  return { goods: goodsEntries(p.goods), top: top ? goodsEntry(top) : null };
}

/** The hot and new pages' payload: `banner` one picture, `top` a goods entry or null. */
export type RankedPage = { banner: string; top: GoodsEntry | null; goods: GoodsEntry[] };

export function rankedPage(value: unknown): RankedPage | null {
  const p = asRecord(value);
  if (!p) return null;
  const top = asRecord(p.top);
  return {
    banner: webAddress(p.banner) ?? '',
    top: top ? goodsEntry(top) : null,
    goods: goodsEntries(p.goods),
  };
}

export type CombinationPage = { banner: unknown[]; goods: GoodsEntry[] };

export function combinationPage(value: unknown): CombinationPage | null {
  const p = asRecord(value);
  return p ? { banner: Array.isArray(p.banner) ? p.banner : [], goods: goodsEntries(p.goods) } : null;
}
