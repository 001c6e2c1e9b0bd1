// The settings of a deployment, read from VITE_* values: by the app (import.meta.env) and by the
// build (vite.config.ts), which checks them and makes the Content-Security-Policy from them.

export type EnvValues = Readonly<Record<string, unknown>>;

const standIn = 'http://127.0.0.1:8787';

function pick(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export function readSettings(env: EnvValues) {
  return {
    baseUrl: pick(env.VITE_BASE_URL, standIn),
    clientKind: pick(env.VITE_CLIENT_KIND, 'tamsel-app'),
    downloadPage: pick(env.VITE_DOWNLOAD_PAGE, `${standIn}/download`),
    wxAppId: pick(env.VITE_WX_APP_ID, 'wx0000000000000000'),
    wxMchId: pick(env.VITE_WX_MCH_ID, '1000000000'),
    aliAppId: pick(env.VITE_ALI_APP_ID, '2021000000000000'),
    trackingPage: pick(env.VITE_TRACKING_PAGE, `${standIn}/tracking`),
    eventPlaceholder: pick(env.VITE_EVENT_PLACEHOLDER, `${standIn}/files/event-placeholder.png`),
    serviceAccount: pick(env.VITE_SERVICE_ACCOUNT, 'tamsel_service'),
    servicePhone: pick(env.VITE_SERVICE_PHONE, '400-000-0000'),
    // The two lines of the about page: the rights notice with its years, and the holder's statement.
    aboutNotice: pick(env.VITE_ABOUT_NOTICE, 'Copyright © 2019-2026'),
    aboutHolder: pick(env.VITE_ABOUT_HOLDER, 'Tamsel 版权所有'),
    // Hosts other than the server's that serve its pictures, videos and documents (a CDN).
    mediaHosts: pick(env.VITE_MEDIA_HOSTS, '').split(/\s+/).filter(Boolean),
    standIns: env.VITE_STANDINS === '1',
  } as const;
}

export type Settings = ReturnType<typeof readSettings>;

/** The settings that are addresses, under the names of their variables. */
export function addressSettings(s: Settings): [string, string][] {
  return [
    ['VITE_BASE_URL', s.baseUrl],
    ['VITE_DOWNLOAD_PAGE', s.downloadPage],
    ['VITE_TRACKING_PAGE', s.trackingPage],
    ['VITE_EVENT_PLACEHOLDER', s.eventPlaceholder],
    ...s.mediaHosts.map((h): [string, string] => ['VITE_MEDIA_HOSTS', h]),
  ];
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

export function isLoopback(url: string): boolean {
  const host = parse(url)?.hostname ?? '';
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * A build for a deployment names some address off this machine; such a build talks https only.
 * Builds for the stand-in server (every address on loopback) may use plain http.
 */
export function isDeployment(s: Settings): boolean {
  return addressSettings(s).some(
    ([, url]) => /^https?:$/.test(parse(url)?.protocol ?? '') && !isLoopback(url),
  );
}

/** Why a build's settings cannot be built: each address that is no http(s), or no https in a deployment. */
export function addressProblems(s: Settings): string[] {
  const deployment = isDeployment(s);
  return addressSettings(s).flatMap(([name, url]) => {
    const protocol = parse(url)?.protocol;
    if (protocol === 'https:') return [];
    if (protocol === 'http:' && !deployment) return [];
    return [`${name} must be an ${deployment ? 'https' : 'http(s)'} address: ${url}`];
  });
}

const origin = (url: string) => parse(url)?.origin ?? '';
const unique = (list: string[]) => [...new Set(list.filter((x) => x !== '' && x !== 'null'))];

/** The Content-Security-Policy of a build made with these settings. */
export function contentSecurityPolicy(s: Settings): string {
  const server = origin(s.baseUrl);
  const media = unique([server, origin(s.eventPlaceholder), ...s.mediaHosts.map(origin)]);
  const directives: [string, ...string[]][] = [
    ['default-src', "'none'"],
    ['script-src', "'self'"],
    ['style-src', "'self'"],
    ['img-src', "'self'", 'data:', 'blob:', ...media],
    ['media-src', "'self'", 'blob:', ...media],
    ['font-src', "'self'"],
    ['connect-src', ...unique([server, ...s.mediaHosts.map(origin)])],
    // Nothing is framed: the tracking site opens outside the app.
    ['frame-src'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => (d.length > 1 ? d.join(' ') : `${d[0]} 'none'`)).join('; ');
}

/**
 * VITE_* values are compiled into the app for anyone to read, so none may be a key or a secret:
 * the names of such settings refuse the build. The server signs payments; the app holds no key.
 */
export function secretSettingNames(env: EnvValues): string[] {
  return Object.keys(env).filter((name) => name.startsWith('VITE_') && /KEY|SECRET|PRIVATE/i.test(name));
}
