import { fakeApi, ok, rejected } from '../../test/harness';
import type { Reply } from '../util/Api';
import { ApiFailure } from '../util/reply';
import { sendStartupLoads, takeStartupAhead } from './startupLoads';

const preloaded = vi.hoisted(() => [] as string[]);
vi.mock('../../toolkit/preloadPicture', () => ({ preloadPicture: (src: string) => preloaded.push(src) }));

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the start-up loads', () => {
  beforeEach(() => {
    preloaded.length = 0;
    takeStartupAhead();
  });

  it('sends the home request once and hands it to the first taker only', async () => {
    const api = fakeApi({ '/index/v2': ok({}) });
    sendStartupLoads();
    expect(api.calls).toEqual(['/index/v2']);
    expect([...takeStartupAhead().keys()]).toEqual(['/index/v2']);
    expect(takeStartupAhead().size).toBe(0);
  });

  it.each<[string, Reply, string[]]>([
    [
      'the first banner page that has a web address',
      ok({
        banner: [{ image: 'data:image/png;base64,AAAA' }, { image: 'https://shop.example/b2.webp', id: 2 }],
      }),
      ['https://shop.example/b2.webp'],
    ],
    ['nothing without a banner', ok({ sale: [] }), []],
    ['nothing for a banner of another shape', ok({ banner: { image: 'https://shop.example/b.webp' } }), []],
    ['nothing for a rejected reply', rejected('维护中'), []],
    ['nothing for a failed request', { data: new ApiFailure('transport', '网络连接失败') }, []],
  ])('asks for the picture of %s as soon as the reply comes', async (_, reply, expected) => {
    fakeApi({ '/index/v2': reply });
    sendStartupLoads();
    await settled();
    expect(preloaded).toEqual(expected);
  });
});
