// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serveForTests } from '../testing';

let base = '';
serveForTests((address) => (base = address));

const token = 'token=seed-token-1001&userId=1001';
type Body = { errorCode: number; data?: unknown; message?: string };
async function post(path: string): Promise<Body> {
  const res = await fetch(base + path, { method: 'POST' });
  return (await res.json()) as Body;
}
const ids = async (path: string) => ((await post(path)).data as { id: number }[]).map((i) => i.id);

describe('college lists', () => {
  it.each([
    ['/jorvoCollege/listJorvoCollege?pay=0', [1, 2, 3]],
    ['/jorvoCollege/listJorvoCollege?pay=0&tag=7', [1]],
    ['/jorvoCollege/listJorvoCollege?pay=1', [4]],
    ['/jorvoCollege/listActivity', [21, 22]],
  ])('%s lists %j', async (path, expected) => {
    expect(await ids(path)).toEqual(expected);
  });

  it('lists events without "hits" and courses with it, 0 included', async () => {
    const [event] = (await post('/jorvoCollege/listActivity')).data as Record<string, unknown>[];
    expect(event).not.toHaveProperty('hits');
    const courses = (await post('/jorvoCollege/listJorvoCollege?pay=0&tag=15')).data as Record<
      string,
      unknown
    >[];
    expect(courses[0]?.hits).toBe(0);
  });

  it.each([
    '/jorvoCollege/listJorvoCollege?tag=7&pay=0',
    '/jorvoCollege/listActivity?tag=7',
    '/news/detail?id=x',
  ])('refuses %s', async (path) => {
    expect((await post(path)).errorCode).not.toBe(0);
  });
});

describe('college pages', () => {
  it("serve a course with its document or its video, and HTML naming the server's pictures", async () => {
    const course = (await post('/jorvoCollege/getVexaCollege?jorvoCollegeId=2')).data as Record<
      string,
      string
    >;
    expect(course.doc).toBe(`${base}/files/makeup-steps.pdf`);
    expect(course.content).toContain(`src="${base}/files/course-2-content-600x300.svg"`);
    const video = (await post(`/jorvoCollege/getVexaCollege?jorvoCollegeId=1&${token}`)).data as Record<
      string,
      string
    >;
    expect(video).toMatchObject({ doc: '', video: `${base}/files/course-1-video.mp4` });
  });

  it('signs a user up for a free event once, and a balance payment counts as signing up', async () => {
    const event = (id: number, withUser = true) =>
      post(`/jorvoCollege/getActivity?activityId=${id}${withUser ? `&${token}` : ''}`);
    expect(await event(21)).toMatchObject({ data: { paid: '0', signUpNumber: 12 } });
    expect(await post(`/jorvoCollege/signUpFreeActivity?activityId=21&${token}`)).toMatchObject({
      errorCode: 0,
    });
    expect(await event(21)).toMatchObject({ data: { paid: '1', signUpNumber: 13 } });
    expect(await event(21, false)).toMatchObject({ data: { paid: '0' } });
    expect(await post(`/jorvoCollege/signUpFreeActivity?activityId=21&${token}`)).toMatchObject({
      message: '您已经报名过了',
    });
    expect(await post(`/jorvoCollege/signUpFreeActivity?activityId=22&${token}`)).toMatchObject({
      message: '该活动需要付费报名',
    });

    expect(await post(`/jorvoCollege/payActivity?${token}&activityId=22&payType=3`)).toMatchObject({
      data: { sign: '支付成功' },
    });
    expect(await event(22)).toMatchObject({ data: { paid: '1', price: 88 } });
  });

  it('serves a news article, and rejects an unknown one', async () => {
    const article = (await post('/news/detail?id=2')).data as Record<string, string>;
    expect(article).toMatchObject({ title: '会员日福利升级', author: 'Tamsel编辑部', date: '2026-02-18' });
    expect(article.content).toContain('<a href="https://www.example.com/news">');
    expect(await post('/news/detail?id=99')).toMatchObject({ errorCode: 1, message: '新闻不存在' });
  });
});
