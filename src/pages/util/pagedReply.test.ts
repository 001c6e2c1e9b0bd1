import { ok, rejected, spyToasts } from '../../test/harness';
import { readPage } from './pagedReply';
import type { Reply } from './reply';
import { ApiFailure, noReasonText } from './reply';

// Items with an id are kept, the others dropped.
const item = (value: unknown) =>
  typeof value === 'object' && value !== null && 'id' in value ? value.id : null;

describe('readPage', () => {
  it.each<[string, Reply, unknown, string[][]]>([
    ['a list', ok([{ id: 1 }, { x: 2 }]), { kind: 'page', items: [1], more: true }, []],
    ['an empty list', ok([]), { kind: 'page', items: [], more: false }, []],
    // The server's list was not empty, so another page may follow.
    ['a list of unusable items only', ok([{ x: 1 }]), { kind: 'page', items: [], more: true }, []],
    ['data that is no list', ok({ id: 1 }), { kind: 'rejected' }, [[noReasonText]]],
    ['a rejection', rejected('没有了'), { kind: 'rejected' }, [['没有了']]],
    [
      'a network failure',
      { data: new ApiFailure('transport', '连接失败') },
      { kind: 'failed' },
      [['请检查网络:连接失败']],
    ],
  ])('reads %s', (_name, reply, outcome, toasted) => {
    const toasts = spyToasts();
    expect(readPage(reply, item)).toEqual(outcome);
    expect(toasts.mock.calls).toEqual(toasted);
  });
});
