import { parseJson, Real } from './json';
import { ApiFailure, noReasonText, readReply, replyDataText } from './reply';

describe('readReply', () => {
  it.each([
    [
      '200 with errorCode 0',
      { status: 200, data: { errorCode: 0, data: { a: 1 } } },
      { ok: true, data: { a: 1 } },
    ],
    [
      'errorCode 0 written as 0.0 is the number 0',
      { status: 200, data: parseJson('{"errorCode":0.0,"data":[1.50]}') },
      { ok: true, data: [new Real('1.50')] },
    ],
    [
      'errorCode "0" as text is a rejection',
      { status: 200, data: { errorCode: '0', message: '不行' } },
      { ok: false, rejected: true, text: '不行' },
    ],
    [
      'errorCode 1',
      { status: 200, data: { errorCode: 1, message: '账号不存在' } },
      { ok: false, rejected: true, text: '账号不存在' },
    ],
    [
      'a rejection without message',
      { status: 200, data: { errorCode: 1 } },
      { ok: false, rejected: true, text: noReasonText },
    ],
    [
      'a body that is no object',
      { status: 200, data: [1, 2] },
      { ok: false, rejected: true, text: noReasonText },
    ],
    ['204', { status: 204, data: '' }, { ok: false, rejected: false, text: '请检查网络:' }],
    [
      '304 with a body',
      { status: 304, data: { errorCode: 0, data: 1 } },
      { ok: false, rejected: false, text: '请检查网络:{"errorCode":0,"data":1}' },
    ],
    [
      'a failure reply',
      { data: new ApiFailure('status', '服务器错误(HTTP 500)') },
      { ok: false, rejected: false, text: '请检查网络:服务器错误(HTTP 500)' },
    ],
  ])('%s', (_name, reply, expected) => {
    expect(readReply(reply)).toEqual(expected);
  });

  it('puts the screen prefix directly before the message, and its own network text', () => {
    const texts = { prefix: '登录失败:', networkPrefix: '登录异常，请检查网络:' };
    expect(readReply({ status: 200, data: { errorCode: 2, message: '密码错误' } }, texts)).toMatchObject({
      text: '登录失败:密码错误',
    });
    expect(readReply({ data: new ApiFailure('connectTimeout', '连接超时') }, texts)).toMatchObject({
      text: '登录异常，请检查网络:连接超时',
    });
  });

  it('writes data as text', () => {
    expect(replyDataText(null)).toBe('');
    expect(replyDataText('x')).toBe('x');
    expect(replyDataText(new ApiFailure('transport', 'boom'))).toBe('boom');
    expect(replyDataText(parseJson('{"price":100.0}'))).toBe('{"price":100.0}');
  });
});
