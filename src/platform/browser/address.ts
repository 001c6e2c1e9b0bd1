import { httpsOnly } from '../../settings';

// The one filter for addresses that come from the server (pictures, videos, documents, links):
// http(s) only, and https only in a deployment build. Other schemes could run script or start
// other apps.
export function isWebAddress(url: string, secureOnly: boolean = httpsOnly): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || (protocol === 'http:' && !secureOnly);
  } catch {
    return false;
  }
}

/**
 * A picture or video source: a server address that passes the filter, or one of the app's own
 * (its bundled files and the device files the web view serves, on the page's own origin, an
 * object address, an inlined picture).
 */
export function isMediaSource(url: string, secureOnly: boolean = httpsOnly): boolean {
  if (isWebAddress(url, secureOnly)) return true;
  if (/^data:image\//i.test(url)) return true;
  try {
    const here = window.location;
    const u = new URL(url, here.href);
    return u.protocol === 'blob:' || (u.protocol === here.protocol && u.host === here.host);
  } catch {
    return false;
  }
}

/** The address in its normal written form when it is a media source, else ''. */
export function mediaSource(url: unknown): string {
  if (typeof url !== 'string' || !isMediaSource(url)) return '';
  // The written form percent-encodes quotes, so it can stand inside a CSS url("...").
  return url.startsWith('data:') ? url : new URL(url, window.location.href).href;
}

export function refuse(): Promise<never> {
  return Promise.reject(new Error('Only http and https addresses can be opened'));
}
