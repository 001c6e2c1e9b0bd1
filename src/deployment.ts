// The settings of a deployment, read from VITE_* values: by the app (import.meta.env) and by the
// build (vite.config.ts), which checks them and makes the Content-Security-Policy from them.

// The name of the sanitiser's Trusted Types policy (the only one the page may create).
export const htmlPolicyName = 'html-text';

export type EnvValues = Readonly<Record<string, unknown>>;

/** Every VITE_* variable the app reads. Nothing else of the build's environment reaches the app. */
export const settingNames = [
  'VITE_BASE_URL',
  'VITE_CLIENT_KIND',
  'VITE_DOWNLOAD_PAGE',
  'VITE_WX_APP_ID',
  'VITE_WX_MCH_ID',
  'VITE_WX_UNIVERSAL_LINK',
  'VITE_ALI_APP_ID',
  'VITE_TRACKING_PAGE',
  'VITE_EVENT_PLACEHOLDER',
  'VITE_MEDIA_HOSTS',
  'VITE_SERVICE_ACCOUNT',
  'VITE_SERVICE_PHONE',
  'VITE_ABOUT_NOTICE',
  'VITE_ABOUT_HOLDER',
  'VITE_STANDINS',
] as const;

export type SettingName = (typeof settingNames)[number];

const standIn = 'http://127.0.0.1:8787';

function pick(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export function readSettings(env: Partial<Record<SettingName, unknown>>) {
  const baseUrl = pick(env.VITE_BASE_URL, standIn);
  // The stand-in serves its own pages: a build for a stand-in on another port finds them there.
  // A deployment's server serves none of them, so it names each (the stand-in's are refused).
  const pages = isLoopback(baseUrl) ? (parse(baseUrl)?.origin ?? standIn) : standIn;
  return {
    baseUrl,
    clientKind: pick(env.VITE_CLIENT_KIND, 'tamsel-app'),
    downloadPage: pick(env.VITE_DOWNLOAD_PAGE, `${pages}/download`),
    wxAppId: pick(env.VITE_WX_APP_ID, 'wx0000000000000000'),
    wxMchId: pick(env.VITE_WX_MCH_ID, '1000000000'),
    // The universal link WeChat opens the app with on iOS (none here: the stand-ins pay).
    wxUniversalLink: pick(env.VITE_WX_UNIVERSAL_LINK, ''),
    aliAppId: pick(env.VITE_ALI_APP_ID, '2021000000000000'),
    trackingPage: pick(env.VITE_TRACKING_PAGE, `${pages}/tracking`),
    eventPlaceholder: pick(env.VITE_EVENT_PLACEHOLDER, `${pages}/files/event-placeholder.png`),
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
    ...(s.wxUniversalLink === '' ? [] : [['VITE_WX_UNIVERSAL_LINK', s.wxUniversalLink] as [string, string]]),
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

/**
 * The Content-Security-Policy of a build made with these settings. The page's meta tag carries it
 * without frame-ancestors, which only a response header can set.
 */
export function contentSecurityPolicy(s: Settings, form: 'meta' | 'header' = 'meta'): string {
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
    // HTML sinks take only what the sanitiser's policy made.
    ['require-trusted-types-for', "'script'"],
    ['trusted-types', htmlPolicyName],
    ...(form === 'header' ? [['frame-ancestors', "'none'"] as [string, string]] : []),
  ];
  return directives.map((d) => (d.length > 1 ? d.join(' ') : `${d[0]} 'none'`)).join('; ');
}

// What key material looks like written out: a PEM block or a JSON web token anywhere in a value,
// or a token of it (a value split at blanks and at . : = , ;) that is DER in base64 ("MII..."
// opens an ASN.1 sequence), a run of 32 or more hex digits, or a run of 20 or more base64
// characters as random as a key's: letters of both cases and digits, its kind of character
// changing often. Ids, numbers, texts and addresses (whose paths are words, or a file's hex name
// after a "/") are none of these.
const keyInValue = [/-----BEGIN [A-Z0-9 ]+-----/, /(?:^|[^\w-])eyJ[\w-]{4,}\.[\w-]{4,}\./];
const keyToken = [/^MII[A-Za-z0-9+/]{8,}/, /^[0-9a-fA-F]{32,}$/];

function characterKind(c: string): string {
  return /[A-Z]/.test(c) ? 'A' : /[a-z]/.test(c) ? 'a' : /[0-9]/.test(c) ? '0' : c;
}

/** A run of base64 characters that changes its kind of character as often as random text does. */
function isRandomRun(token: string): boolean {
  if (!/^[A-Za-z0-9+/_-]{20,}$/.test(token) || !/[A-Z]/.test(token) || !/[a-z0-9]/.test(token)) return false;
  let changes = 0;
  for (let i = 1; i < token.length; i++)
    if (characterKind(token[i]!) !== characterKind(token[i - 1]!)) changes++;
  return changes * 3 >= token.length;
}

function looksLikeKey(value: string): boolean {
  if (keyInValue.some((p) => p.test(value))) return true;
  return value.split(/[\s.:=,;]+/).some((token) => keyToken.some((p) => p.test(token)) || isRandomRun(token));
}

/**
 * Why a build's environment cannot be compiled in. Every VITE_* value is in the app for anyone to
 * read, so a name the app does not read is refused (it is there by mistake, or is a secret), and
 * so is a setting whose value looks like a key. The server signs payments; the app holds no key.
 */
export function environmentProblems(env: EnvValues): string[] {
  const known: readonly string[] = settingNames;
  return Object.entries(env).flatMap(([name, value]) => {
    if (!name.startsWith('VITE_')) return [];
    if (!known.includes(name))
      return [`${name}: not a setting of the app; remove it from the build's environment`];
    if (typeof value === 'string' && looksLikeKey(value))
      return [`${name}: looks like key material, which must not be compiled into the app`];
    return [];
  });
}

/** Why a build's settings cannot be built: address problems, and stand-ins in a deployment. */
export function settingsProblems(s: Settings): string[] {
  const standIns =
    s.standIns && isDeployment(s)
      ? ['VITE_STANDINS=1 is for builds on this machine only: a deployment must not simulate payments']
      : [];
  return [...addressProblems(s), ...standIns];
}

/** The response headers a web host must send with every file of the build. */
export function hostHeaders(s: Settings): [string, string][] {
  return [
    ['Content-Security-Policy', contentSecurityPolicy(s, 'header')],
    // For browsers that know no frame-ancestors.
    ['X-Frame-Options', 'DENY'],
    ['X-Content-Type-Options', 'nosniff'],
    // Requests for pictures and videos name only the app's origin, never a page's address:
    // hosts that check where their pictures are shown from can still allow the app's. Links
    // opened outside the app send no referrer at all (the system browser layer).
    ['Referrer-Policy', 'strict-origin-when-cross-origin'],
  ];
}

/** The headers as a host's _headers file (one rule for every path). */
export function headersFile(s: Settings): string {
  return ['/*', ...hostHeaders(s).map(([name, value]) => `  ${name}: ${value}`), ''].join('\n');
}
