import type { PageOutcome } from '../../toolkit/paging';
import { listOf } from './decode';
import { MyToast } from './MyToast';
import type { Reply, ReplyTexts } from './reply';
import { noReasonText, readReply } from './reply';

/**
 * A page of a paged list by the reply convention: its items that decode, or the failure,
 * toasted here. A reply whose data is no list is handled as a rejection.
 */
export function readPage<T>(
  reply: Reply,
  item: (value: unknown) => T | null | undefined,
  texts?: ReplyTexts,
): PageOutcome<T> {
  const result = readReply(reply, texts);
  if (result.ok && Array.isArray(result.data)) {
    return { kind: 'page', items: listOf(result.data, item), more: result.data.length > 0 };
  }
  MyToast.show(result.ok ? noReasonText : result.text);
  return { kind: result.ok || result.rejected ? 'rejected' : 'failed' };
}
