import {
  addressProblems,
  contentSecurityPolicy,
  isDeployment,
  environmentProblems,
  readSettings,
  settingsProblems,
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
      'a deployment whose WeChat universal link is plain http',
      { ...deployment, VITE_WX_UNIVERSAL_LINK: 'http://shop.example/app/' },
      ['VITE_WX_UNIVERSAL_LINK must be an https address: http://shop.example/app/'],
    ],
    [
      'an address that is no web address',
      { VITE_DOWNLOAD_PAGE: 'javascript:alert(1)' },
      ['VITE_DOWNLOAD_PAGE must be an http(s) address: javascript:alert(1)'],
    ],
  ])('%s', (_, env, problems) => {
    expect(addressProblems(readSettings(env))).toEqual(problems);
  });

  it('finds the stand-in’s own pages on the stand-in the build is for, unless they are named', () => {
    const pages = (s: ReturnType<typeof readSettings>) => [
      s.downloadPage,
      s.trackingPage,
      s.eventPlaceholder,
    ];
    expect(pages(readSettings({ VITE_BASE_URL: 'http://127.0.0.1:9310' }))).toEqual([
      'http://127.0.0.1:9310/download',
      'http://127.0.0.1:9310/tracking',
      'http://127.0.0.1:9310/files/event-placeholder.png',
    ]);
    expect(
      readSettings({ VITE_BASE_URL: 'http://127.0.0.1:9310', VITE_TRACKING_PAGE: 'http://127.0.0.1:9400/t' })
        .trackingPage,
    ).toBe('http://127.0.0.1:9400/t');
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
      "require-trusted-types-for 'script'",
      'trusted-types html-text',
    ]);
  });

  it('names the stand-in once where it serves everything', () => {
    const policy = contentSecurityPolicy(readSettings({ VITE_BASE_URL: 'http://127.0.0.1:8787' }));
    expect(policy).toContain("img-src 'self' data: blob: http://127.0.0.1:8787;");
    expect(policy).toContain("frame-src 'none';");
  });
});

describe('a build environment that would put a secret into the app', () => {
  const notASetting = (name: string) =>
    `${name}: not a setting of the app; remove it from the build's environment`;
  const keyLike = (name: string) =>
    `${name}: looks like key material, which must not be compiled into the app`;
  const pem = '-----BEGIN PRIVATE KEY-----\nMIIEvQIBADANBgkqhkiG9w0BAQEFAASC\n-----END PRIVATE KEY-----';

  it.each<[string, Record<string, string>, string[]]>([
    ['a deploy token', { VITE_DEPLOY_TOKEN: 'abc' }, [notASetting('VITE_DEPLOY_TOKEN')]],
    ['a payment password', { VITE_WX_PAY_PASSWORD: 'hunter2' }, [notASetting('VITE_WX_PAY_PASSWORD')]],
    ['a key by its name', { VITE_ALIPAY_RSA: 'MIIBIjANBgkq' }, [notASetting('VITE_ALIPAY_RSA')]],
    ['a PEM block in a setting', { VITE_ALI_APP_ID: pem }, [keyLike('VITE_ALI_APP_ID')]],
    [
      'DER in base64',
      { VITE_SERVICE_ACCOUNT: 'MIIBIjANBgkqhkiG9w0BAQEFAAOC' },
      [keyLike('VITE_SERVICE_ACCOUNT')],
    ],
    ['a long hex run', { VITE_WX_MCH_ID: '5f4dcc3b5aa765d61d8327deb882cf99' }, [keyLike('VITE_WX_MCH_ID')]],
    [
      'a long base64 run',
      { VITE_CLIENT_KIND: 'dGhpcyBpcyBhIHNlY3JldCBrZXkgdmFsdWU=' },
      [keyLike('VITE_CLIENT_KIND')],
    ],
    [
      'a 24-character base64 key',
      { VITE_SERVICE_ACCOUNT: 'q83vEjRWeJq8zt7wESIzRA==' },
      [keyLike('VITE_SERVICE_ACCOUNT')],
    ],
    [
      'a key body without its PEM lines',
      { VITE_ABOUT_HOLDER: 'MIIEvQIBADANBgkqhkiG9w0BAQEFAASC\nBKcwggSjAgEAAoIBAQC7VJTUt9Us8cKj' },
      [keyLike('VITE_ABOUT_HOLDER')],
    ],
    [
      'a JSON web token',
      { VITE_CLIENT_KIND: 'eyJhbGciOiJub25lIn0.eyJhIjoxfQ.' },
      [keyLike('VITE_CLIENT_KIND')],
    ],
    [
      'an app id with its secret',
      { VITE_WX_APP_ID: 'wx8a1b2c3d4e5f6a7b:0123456789abcdef0123456789abcdef' },
      [keyLike('VITE_WX_APP_ID')],
    ],
    [
      'a labelled hex key',
      { VITE_ABOUT_NOTICE: 'key: 0123456789abcdef0123456789abcdef0123456789abcdef' },
      [keyLike('VITE_ABOUT_NOTICE')],
    ],
    [
      'a secret in an address',
      { VITE_TRACKING_PAGE: 'https://track.example/q?appkey=Zk3mP9xQ2rT7vB1nL5wY8c' },
      [keyLike('VITE_TRACKING_PAGE')],
    ],
    ['variables that are not compiled in', { ALIPAY_PRIVATE_KEY: pem, PATH: '/usr/bin' }, []],
    [
      'ids, addresses and texts',
      {
        VITE_WX_APP_ID: 'wx8a1b2c3d4e5f6a7b',
        VITE_ALI_APP_ID: '2021004123456789',
        VITE_EVENT_PLACEHOLDER: 'https://img.shop.example/files/5f4dcc3b5aa765d61d8327deb882cf99.png',
        VITE_MEDIA_HOSTS: 'https://cdn.shop.example https://video.shop.example',
        VITE_DOWNLOAD_PAGE: 'https://shop.example/download/AppRelease_2026-Android/latest',
        VITE_TRACKING_PAGE: 'https://m.kuaidi100.com/app/query/?coname=tamsel_shop&nu=SF1402938475610',
        VITE_SERVICE_ACCOUNT: 'TamselOfficialService2026',
        VITE_ABOUT_NOTICE: 'Copyright © 2019-2026 Tamsel Cosmetics (Shanghai) Co., Ltd.',
      },
      [],
    ],
  ])('%s', (_, env, problems) => {
    expect(environmentProblems(env)).toEqual(problems);
  });
});

describe('stand-ins', () => {
  it('are refused in a deployment and allowed on this machine', () => {
    expect(settingsProblems(readSettings({ ...deployment, VITE_STANDINS: '1' }))).toEqual([
      'VITE_STANDINS=1 is for builds on this machine only: a deployment must not simulate payments',
    ]);
    expect(settingsProblems(readSettings({ ...deployment, VITE_STANDINS: '0' }))).toEqual([]);
    expect(settingsProblems(readSettings({ VITE_STANDINS: '1' }))).toEqual([]);
  });
});
