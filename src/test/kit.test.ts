import { Api } from '../pages/util/Api';
import { stringifyJson } from '../pages/util/json';
import { canOpenUrl } from '../platform/browser';
import { getBuildNumber, getPlatform } from '../platform/device';
import { getPrefs } from '../platform/prefs';
import { address } from './fixtures/address';
import { cartLine } from './fixtures/cartLine';
import { goods } from './fixtures/goods';
import { order } from './fixtures/order';
import { real } from './fixtures/resource';
import { user } from './fixtures/user';
import { fakeApi, ok } from './harness';
import { fakePlatform, restorePlatform } from './platform';

describe('fakeApi', () => {
  it('records each request with its JSON body or its upload parts', async () => {
    const api = fakeApi({ '/a?x=1': ok(null), '/b': ok(null), '/upload': ok('u') });
    const form = new FormData();
    const file = new File(['x'], 'p.png', { type: 'image/png' });
    form.append('file', file);
    await Api.sendPost('/a?x=1');
    await Api.sendPostData('/b', { n: 1 });
    await Api.uploadFile('/upload', form);
    expect(api.requests).toEqual([
      { path: '/a?x=1' },
      { path: '/b', body: { n: 1 } },
      { path: '/upload', form: { file: [file] } },
    ]);
    expect(api.calls).toEqual(['/a?x=1', '/b', '/upload']);
  });

  it('fails on a request nobody expected', async () => {
    fakeApi({ '/a': ok(null) });
    await expect(Api.sendPost('/a?')).rejects.toThrow('unexpected request: /a?');
  });
});

describe('fixtures', () => {
  it.each([
    ['user', user.json(), '"balance":100.0'],
    ['goods', goods.json(), '"price":99.0,"memberPrice":89.5'],
    ['cart line', cartLine.json({ number: 3 }), '"goodsPrice":99.0,"number":3'],
    ['address', address.json(), '"isDefault":1'],
    ['order', order.json(), '"price":99.0,"number":1'],
  ])('write the %s as the server does', (_name, text, part) => {
    expect(text).toContain(part);
  });

  it('hand over what the app reads, keeping how each number was written', () => {
    expect(stringifyJson(user.value({ balance: real(23.5), createTime: 1 }))).toContain(
      '"createTime":1,"balance":23.5',
    );
    expect(stringifyJson(cartLine.value())).toContain('"goodsPrice":99.0');
  });
});

describe('fakePlatform', () => {
  it('steers every layer, and the platform’s own layers come back after', async () => {
    const platform = await fakePlatform({
      platform: 'android',
      build: '104',
      canOpenUrl: false,
      prefs: { k: 'v' },
    });
    expect([getPlatform(), await getBuildNumber(), await canOpenUrl('https://a.example')]).toEqual([
      'android',
      '104',
      false,
    ]);
    expect((await getPrefs()).getString('k')).toBe('v');
    expect(platform.browser.canOpenUrl).toHaveBeenCalledWith('https://a.example');
    restorePlatform();
    expect(getPlatform()).toBe('web');
    expect(await getPrefs()).not.toBe(platform.prefs);
  });
});
