import type { JsonRecord } from '../util/decode';
import { asList, asRecord, int, recordsOf, text } from '../util/decode';

// The news replies, read where they arrive: a missing list is empty, a news item without a
// usable id is left out (it could not be opened), a missing text is ''.

const str = (value: unknown): string => text(value) ?? '';

export type NewsItem = { id: number; image: string; title: string; introduction: string; date: string };

function newsItem(item: JsonRecord): NewsItem | null {
  const id = int(item.id);
  if (id === undefined) return null;
  return {
    id,
    image: str(item.image),
    title: str(item.title),
    introduction: str(item.introduction),
    date: str(item.date),
  };
}

export type NewsIndex = { banner: readonly unknown[]; news: NewsItem[] };

export function decodeNewsIndex(data: unknown): NewsIndex | null {
  const r = asRecord(data);
  if (!r) return null;
  return {
    banner: asList(r.banner),
    news: recordsOf(r.news, newsItem),
  };
}

/** A news article; `content` is HTML, '' when the server sent none. */
export type NewsArticle = { title: string; author: string; date: string; content: string };

export function decodeArticle(data: unknown): NewsArticle | null {
  const r = asRecord(data);
  if (!r) return null;
  return { title: str(r.title), author: str(r.author), date: str(r.date), content: str(r.content) };
}
