import { asList, asRecord, int, text, webAddress } from '../util/decode';

/** A post as its page shows it. */
export type ShareRecord = {
  title: string;
  /** Shown as plain text, never as markup. */
  content: string;
  /** The picture post's pictures in order; none sent is none to show. */
  pictures: string[];
  /** The video post's video, '' when there is none that may be played. */
  video: string;
  /** 1 when the post is the user's favourite; any other value means it is not. */
  collected: number | undefined;
};

/** The post of a load reply, or null when the reply holds no object. */
export function decodeShareRecord(value: unknown): ShareRecord | null {
  const r = asRecord(value);
  if (!r) return null;
  return {
    title: text(r.title) ?? '',
    content: text(r.content) ?? '',
    pictures: asList(r.pictures).filter((p): p is string => typeof p === 'string'),
    video: webAddress(r.video) ?? '',
    collected: int(r.collected),
  };
}
