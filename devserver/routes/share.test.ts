// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serveForTests } from '../testing';

let base = '';
serveForTests((address) => (base = address));

type Body = { errorCode: number; data?: unknown; message?: string };

const signedIn = '&token=seed-token-1001&userId=1001';

async function post(path: string, init: RequestInit = {}): Promise<Body> {
  const res = await fetch(`${base}${path}`, { method: 'POST', ...init });
  return (await res.json()) as Body;
}

const postJson = (path: string, body: unknown) =>
  post(path, { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });

const texts = { title: '标题', detail: '描述', contact: 'wx_abc' };
const user = { token: 'seed-token-1001', userId: '1001' };

describe('the sharing posts of the stand-in', () => {
  it('marks and unmarks a favourite, which the post and the favourite list then show', async () => {
    const collected = async () =>
      ((await post(`/share/getShare?shareId=801${signedIn}`)).data as { collected: number }).collected;
    expect(await collected()).toBe(0);
    expect((await post(`/share/collect?${signedIn}&shareId=801`)).errorCode).toBe(0);
    expect(await collected()).toBe(1);
    const first = (await post(`/my/shareCollect?${signedIn}`)).data as { id: number }[];
    expect(first[0]?.id).toBe(801);
    expect((await post(`/share/cancelCollect?${signedIn}&shareId=801`)).errorCode).toBe(0);
    expect(await collected()).toBe(0);
  });

  it('holds a published post for review and lists it among the submitted ones', async () => {
    const picture = 'http://127.0.0.1/files/upload-1.png';
    const sent = { ...texts, pictures: [picture], ...user };
    expect(await postJson('/share/publish', sent)).toEqual({ errorCode: 0, data: null });
    const video = { ...texts, thumb: picture, ...user, video: 'http://127.0.0.1/files/upload-2.mp4' };
    expect(await postJson('/share/publishVideo', video)).toEqual({ errorCode: 0, data: null });
    const mine = (await post(`/my/shareList?${signedIn}`)).data as { commit: { title: string }[] };
    expect(mine.commit.slice(-2)).toEqual([
      { title: '标题', status: '审核中' },
      { title: '标题', status: '审核中' },
    ]);
  });

  it.each([
    [
      'keys in another order',
      { pictures: [], ...texts, ...user },
      '参数错误: keys pictures,title,detail,contact,token,userId',
    ],
    ['an empty title', { ...texts, title: '', pictures: [], ...user }, '参数错误: title'],
    ['a picture that is no address', { ...texts, pictures: ['x'], ...user }, '参数错误: pictures'],
    ['a stale token', { ...texts, pictures: [], token: 'old', userId: '1001' }, '登录已失效，请重新登录'],
  ])('refuses a post with %s', async (_name, body, message) => {
    expect(await postJson('/share/publish', body)).toEqual({ errorCode: 1, message });
  });

  it('stores an uploaded video and refuses other bytes as one', async () => {
    const mp4 = Buffer.from('000000186674797069736f6d0000020069736f6d', 'hex');
    const upload = (bytes: Buffer) => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(bytes)]), 'clip.mp4');
      return post('/upload?type=video&name=clip.mp4', { body: form });
    };
    const got = await upload(mp4);
    expect(got.data).toMatch(/\/files\/upload-\d+\.mp4$/);
    const res = await fetch(String(got.data));
    expect(res.headers.get('content-type')).toBe('video/mp4');
    expect(await upload(Buffer.from('not a video'))).toEqual({ errorCode: 1, message: '只能上传视频' });
  });
});
