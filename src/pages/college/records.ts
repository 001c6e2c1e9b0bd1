import type { JsonRecord } from '../util/decode';
import { asRecord, figure, int, listOf, recordsOf, text, textForm } from '../util/decode';
import { numberText } from '../util/json';
import type { Money } from '../util/money';
import { toMoney } from '../util/money';

// The college's and the news' replies, read where they arrive. Lenient: a missing list is
// empty, an entry without a usable id is left out (it could not be opened), a missing text is
// ''. Pictures stay texts: the picture and carousel components filter their addresses.

/** A number in its plain text form (3 as "3", 100.0 as "100.0"), a text as it is, else ''. */
export const shownNumber = (value: unknown): string => numberText(figure(value));

const str = (value: unknown): string => text(value) ?? '';

export type CourseItem = {
  kind: 'course';
  id: number;
  thumb: string;
  title: string;
  introduction: string;
  author: string;
  hits: string;
};

export type EventItem = {
  kind: 'event';
  id: number;
  thumb: string;
  title: string;
  address: string;
  lecturer: string;
  limitNumber: string;
  price: string;
  signUpNumber: string;
};

/** One card of the college tab: an item whose "hits" is absent or null is an event. */
export type CollegeItem = CourseItem | EventItem;

export function collegeItem(item: JsonRecord): CollegeItem | null {
  const id = int(item.id);
  if (id === undefined) return null;
  const common = { id, thumb: str(item.thumb), title: str(item.title) };
  if (item.hits === undefined || item.hits === null) {
    return {
      kind: 'event',
      ...common,
      address: str(item.address),
      lecturer: str(item.lecturer),
      limitNumber: shownNumber(item.limitNumber),
      price: shownNumber(item.price),
      signUpNumber: shownNumber(item.signUpNumber),
    };
  }
  return {
    kind: 'course',
    ...common,
    introduction: str(item.introduction),
    author: str(item.author),
    hits: shownNumber(item.hits),
  };
}

export const collegeItems = (value: unknown): CollegeItem[] => recordsOf(value, collegeItem);

export type Tag = { id: number; name: string };
/** A title of the news line; `id` is undefined when the entry names no news that can be opened. */
export type NewsTitle = { id: number | undefined; title: string };

export type CollegeIndex = {
  banner: string[];
  /** The featured "pay", "free" and "activity" items, in that order, those present. */
  featured: CollegeItem[];
  latestNews: NewsTitle[];
  tags: Tag[];
};

export function collegeIndex(data: unknown): CollegeIndex | null {
  const r = asRecord(data);
  if (!r) return null;
  const featured = [r.pay, r.free, r.activity].flatMap((v) => {
    const record = asRecord(v);
    const item = record ? collegeItem(record) : null;
    return item ? [item] : [];
  });
  return {
    banner: listOf(r.banner, text),
    featured,
    latestNews: recordsOf(r.latestNews, (n) => ({ id: int(n.id), title: str(n.title) })),
    tags: recordsOf(r.tags, (t) => {
      const id = int(t.id);
      return id === undefined ? null : { id, name: str(t.name) };
    }),
  };
}

/** The course page's course; `content` is HTML, '' when the server sent none. */
export type Course = { doc: string; video: string; title: string; author: string; content: string };

export function decodeCourse(data: unknown): Course | null {
  const r = asRecord(data);
  if (!r) return null;
  return {
    doc: str(r.doc),
    video: str(r.video),
    title: str(r.title),
    author: str(r.author),
    content: str(r.content),
  };
}

/** The event page's event; null without a usable id or price, which its sign-up needs. */
export type CollegeEvent = {
  id: number;
  banner: string[] | null;
  title: string;
  address: string;
  startTime: number | undefined;
  lecturer: string;
  price: Money;
  limitNumber: string;
  signUpNumber: string;
  content: string;
  /** "1" once the user has signed up or paid; an event without it counts as "0". */
  paid: string;
};

export function decodeEvent(data: unknown): CollegeEvent | null {
  const r = asRecord(data);
  const id = int(r?.id);
  const price = toMoney(r?.price);
  if (!r || id === undefined || !price) return null;
  return {
    id,
    banner: Array.isArray(r.banner) ? listOf(r.banner, text) : null,
    title: str(r.title),
    address: str(r.address),
    startTime: int(r.startTime),
    lecturer: str(r.lecturer),
    price,
    limitNumber: shownNumber(r.limitNumber),
    signUpNumber: shownNumber(r.signUpNumber),
    content: str(r.content),
    paid: textForm(r.paid) ?? '0',
  };
}
