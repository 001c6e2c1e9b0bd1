import type { Reply } from '../util/Api';
import { listOf } from '../util/decode';
import { readReply } from '../util/reply';
import { decodeGoodsType, goodsTypePath } from '../util/goodsList';

/** What the category tab asks for once its types have come: the first type's first page. */
export function categoryThenLoads(_path: string, reply: Reply): string[] {
  const result = readReply(reply);
  if (!result.ok || !Array.isArray(result.data)) return [];
  const first = listOf(result.data, decodeGoodsType)[0];
  return first ? [goodsTypePath(first.id, 1)] : [];
}
