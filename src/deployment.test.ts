import {
  addressProblems,
  contentSecurityPolicy,
  isDeployment,
  readSettings,
  secretSettingNames,
} from './deployment';

const deployment = {
  VITE_BASE_URL: 'https://api.shop.example',
  VITE_DOWNLOAD_PAGE: 'https://shop.example/app',
  VITE_TRACKING_PAGE: 'https://track.example/query',
  VITE_EVENT_PLACEHOLDER: 'https://img.shop.example/event.png',
  VITE_MEDIA_HOSTS: 'https://cdn.shop.example  https://video.shop.example',
};

describe('the build’s address settings', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['the defaults (the stand-in on loopback)', {}, []],
    ['a stand-in on another loopback port', { VITE_BASE_URL: 'http://127.0.0.1:8794' }, []],
    ['a deployment all on https', deployment, []],
    [
      'a deployment with one plain-http address',
      { ...deployment, VITE_TRACKING_PAGE: 'http://track.example/query' },
      ['VITE_TRACKING_PAGE must be an https address: http://track.example/query'],
    ],
    [
      'a non-loopback server with the other defaults',
      { VITE_BASE_URL: 'https://api.shop.example' },
      ['VITE_DOWNLOAD_PAGE', 'VITE_TRACKING_PAGE', 'VITE_EVENT_PLACEHOLDER'].map(
        (name) => `${name} must be an https address: ${readSettings({})[keyOf(name)]}`,
      ),
    ],
    [
      'an address that is no web address',
      { VITE_DOWNLOAD_PAGE: 'javascript:alert(1)' },
      ['VITE_DOWNLOAD_PAGE must be an http(s) address: javascript:alert(1)'],
    ],
  ])('%s', (_, env, problems) => {
    expect(addressProblems(readSettings(env))).toEqual(problems);
  });

  it('counts only loopback builds as not a deployment', () => {
    expect(isDeployment(readSettings({}))).toBe(false);
    expect(isDeployment(readSettings({ VITE_MEDIA_HOSTS: 'https://cdn.example' }))).toBe(true);
  });
});

function keyOf(name: string): 'downloadPage' | 'trackingPage' | 'eventPlaceholder' {
  if (name === 'VITE_DOWNLOAD_PAGE') return 'downloadPage';
  return name === 'VITE_TRACKING_PAGE' ? 'trackingPage' : 'eventPlaceholder';
}

describe('contentSecurityPolicy', () => {
  it('allows only the app itself and the hosts the settings name', () => {
    expect(contentSecurityPolicy(readSettings(deployment)).split('; ')).toEqual([
      "default-src 'none'",
      "script-src 'self'",
      "style-src 'self'",
      "img-src 'self' data: blob: https://api.shop.example https://img.shop.example https://cdn.shop.example https://video.shop.example",
      "media-src 'self' blob: https://api.shop.example https://img.shop.example https://cdn.shop.example https://video.shop.example",
      "font-src 'self'",
      'connect-src https://api.shop.example https://cdn.shop.example https://video.shop.example',
      "frame-src 'none'",
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
    ]);
  });

  it('names the stand-in once where it serves everything', () => {
    const policy = contentSecurityPolicy(readSettings({ VITE_BASE_URL: 'http://127.0.0.1:8787' }));
    expect(policy).toContain("img-src 'self' data: blob: http://127.0.0.1:8787;");
    expect(policy).toContain("frame-src 'none';");
  });
});

describe('settings that would put a secret into the app', () => {
  it('names every VITE_ setting whose name says key, secret or private', () => {
    expect(
      secretSettingNames({
        VITE_ALI_APP_ID: '2021',
        VITE_ALI_PRIVATE_KEY: 'x',
        VITE_WX_API_SECRET: 'x',
        VITE_Sign_Key: 'x',
        ALIPAY_PRIVATE_KEY: 'not compiled in',
        VITE_BASE_URL: 'https://api.shop.example',
      }),
    ).toEqual(['VITE_ALI_PRIVATE_KEY', 'VITE_WX_API_SECRET', 'VITE_Sign_Key']);
  });
});
