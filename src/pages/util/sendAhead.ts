import type { Reply } from './Api';
import { Api } from './Api';

/**
 * First loads sent by a page whose screens' code is still on its way, by path: each screen
 * takes its reply when it has drawn, so its request leaves when the page is created.
 */
export type AheadReplies = Map<string, Promise<Reply>>;

/**
 * Sends `path` now, for a screen below that will ask for it when its code has come; `later`
 * when that screen is not shown yet, so the request gives way to those of the shown one.
 */
export function sendAhead(ahead: AheadReplies, path: string, later = false): void {
  if (!ahead.has(path)) ahead.set(path, later ? Api.sendPost(path, { later }) : Api.sendPost(path));
}
