// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serveForTests } from '../testing';

let base = '';
serveForTests((address) => (base = address));

type Body = { errorCode: number; data?: unknown; message?: string };

const signedIn = '&token=seed-token-1001&userId=1001';

async function post(path: string, body?: unknown): Promise<Body> {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Body;
}

const application = (change: Record<string, unknown> = {}) => ({
  amount: '1000',
  detail: '介绍',
  endTime: '2027-01-01',
  mobile: '13800001001',
  name: '新项目',
  pictures: ['http://127.0.0.1/files/upload-1.png'],
  plans: [{ amount: '50', number: '10', wayBack: '感谢信', wayback: '感谢信' }],
  remark: '',
  targetNumber: '20',
  token: 'seed-token-1001',
  userId: '1001',
  ...change,
});

describe("the stand-in's own and favourite projects", () => {
  it('an accepted application shows among the submitted projects, waiting for review', async () => {
    expect(await post('/crowdFunding/v2/apply', application())).toEqual({ errorCode: 0, data: null });
    const mine = await post(`/crowdFunding/v2/mine?${signedIn}`);
    expect(mine.data).toMatchObject({
      commit: [
        { name: '社区读书角', status: '审核未通过' },
        { name: '新项目', status: '审核中' },
      ],
    });
  });

  it.each([
    [
      'keys in another order',
      (() => {
        const { name, ...rest } = application();
        return { name, ...rest };
      })(),
    ],
    ['a number for a text', application({ amount: 1000 })],
    ['pictures that are not texts', application({ pictures: [1] })],
    ['a plan without both reward keys', application({ plans: [{ amount: '1', number: '1', wayBack: '' }] })],
    ['a key too many', { ...application(), extra: '' }],
  ])('refuses %s as a malformed request', async (_name, body) => {
    const got = await post('/crowdFunding/v2/apply', body);
    expect(got.errorCode).toBe(1);
    const log = (await (await fetch(`${base}/__control/log`)).json()) as { rejection?: { shape: boolean } }[];
    expect(log.at(-1)?.rejection?.shape).toBe(true);
  });

  it('refuses a stale token', async () => {
    expect(await post('/crowdFunding/v2/apply', application({ token: 'old' }))).toEqual({
      errorCode: 1,
      message: '登录已失效，请重新登录',
    });
  });

  it('lists the online and the supported projects with their ids', async () => {
    const mine = (await post(`/crowdFunding/v2/mine?${signedIn}`)).data as Record<string, unknown[]>;
    expect(mine.publish).toEqual([
      { id: 502, name: '山区女童护肤公益包', status: '进行中' },
      { id: 507, name: '手绘丝巾设计', status: '活动已经结束' },
    ]);
    expect(mine.participation?.length).toBeGreaterThan(0);
  });

  it('pages the favourites four at a time, then an empty page', async () => {
    const page = async (n?: number) =>
      (await post(`/my/crowdFundingCollect?${signedIn}${n ? `&pageNumber=${n}` : ''}`)).data as {
        id: number;
      }[];
    const first = await page();
    expect(first.map((p) => p.id)).toEqual([507, 506, 505, 504]);
    expect(first[0]).toEqual({
      id: 507,
      name: '手绘丝巾设计',
      thumb: `${base}/files/project-507-700x400.svg`,
      targetAmount: 6000.0,
    });
    expect((await page(2)).map((p) => p.id)).toEqual([503, 502]);
    expect(await page(3)).toEqual([]);
  });
});
