import { httpsOnly } from '../../settings';

// The one filter for addresses that come from the server (pictures, videos, documents, links):
// http(s) only, and https only in a deployment build. Other schemes could run script or start
// other apps.
export function isWebAddress(url: string, secureOnly: boolean = httpsOnly): boolean {
  return checkedWebAddress(url, secureOnly) !== null;
}

/**
 * An address that passes the filter, as the filter read it (without surrounding blanks, its host
 * in lower case, what needs it %-escaped), else null. This, not the text as written, is what an
 * element or a plug-in is handed, so that none reads the text its own way.
 */
export function checkedWebAddress(url: string, secureOnly: boolean = httpsOnly): string | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  // The phone's web view serves device files under the app's own origin: never from the server.
  if (typeof window !== 'undefined' && u.origin === window.location.origin && isDeviceFilePath(u))
    return null;
  return u.protocol === 'https:' || (u.protocol === 'http:' && !secureOnly) ? u.href : null;
}

// The web view serves device files and shared content under these paths, which it matches on the
// path with its %-escapes decoded and with nothing required after them.
const devicePaths = ['/_capacitor_file_', '/_capacitor_content_'];

function isDeviceFilePath(u: URL): boolean {
  const path = u.pathname.replace(/%([0-9a-f]{2})/gi, (_, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
  return devicePaths.some((start) => path.startsWith(start));
}

function ownAddress(url: string): URL | null {
  try {
    const here = window.location;
    const u = new URL(url, here.href);
    return u.origin === here.origin ? u : null;
  } catch {
    return null;
  }
}

/** A server address for a picture or video element: one that passes the filter, in its written form, else ''. */
export function serverMediaSource(url: unknown): string {
  return typeof url === 'string' ? (checkedWebAddress(url) ?? '') : '';
}

/**
 * A device file the app itself opened, for a picture or video element: an object address it made
 * or a file the phone's web view serves, in its written form, else ''.
 */
export function deviceFileSource(url: unknown): string {
  if (typeof url !== 'string') return '';
  if (url.startsWith('blob:')) {
    // An object address names the origin that made it.
    return url.startsWith(`blob:${window.location.origin}/`) ? url : '';
  }
  const own = /^[a-z][a-z\d+.-]*:\/\//i.test(url) ? ownAddress(url) : null;
  return own !== null && isDeviceFilePath(own) ? own.href : '';
}

/**
 * One of the app's own bundled files (a root-relative address on the page's origin), in its
 * written form, which percent-encodes quotes so that it can stand inside a CSS url("..."), else ''.
 */
export function appFileSource(url: unknown): string {
  if (typeof url !== 'string' || !url.startsWith('/') || url.startsWith('//')) return '';
  const own = ownAddress(url);
  return own !== null && !isDeviceFilePath(own) ? own.href : '';
}

export function refuse(): Promise<never> {
  return Promise.reject(new Error('Only http and https addresses can be opened'));
}
