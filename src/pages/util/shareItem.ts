import { createElement } from 'react';
import type { NavigatorApi } from '../../toolkit/nav/types';
import { asRecord, int, text, webAddress } from './decode';
import { ShareDetailPicture, ShareDetailVideo } from '../screens';

/** One post of a list. */
export type ShareItem = {
  id: number;
  /** "picture" for a picture post; any other value, or none, is a video post. */
  type: string | undefined;
  /** The thumbnail's address, '' when there is none that may be shown. */
  thumb: string;
  title: string;
};

/** A post of a list, or null when it has no whole-number id to open it by. */
export function decodeShareItem(value: unknown): ShareItem | null {
  const r = asRecord(value);
  const id = int(r?.id);
  if (!r || id === undefined) return null;
  return { id, type: text(r.type), thumb: webAddress(r.thumb) ?? '', title: text(r.title) ?? '' };
}

export const isPicturePost = (item: Pick<ShareItem, 'type'>): boolean => item.type === 'picture';

/** Opens a post's page by its kind; the list that opens it does not wait for it. */
export function seeDetail(nav: NavigatorApi, item: Pick<ShareItem, 'id' | 'type'>): void {
  const page = isPicturePost(item) ? ShareDetailPicture : ShareDetailVideo;
  void nav.push(createElement<{ shareId: number }>(page, { shareId: item.id }));
}
