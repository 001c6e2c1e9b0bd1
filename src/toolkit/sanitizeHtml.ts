import DOMPurify from 'dompurify';
import type { Config } from 'dompurify';
import type { TrustedHTML, TrustedTypePolicy, TrustedTypePolicyFactory } from 'trusted-types/lib';
import { htmlPolicyName } from '../deployment';
import { checkedWebAddress } from '../platform/browser/address';
import { scanHtml } from './stripHandlers';

// Server HTML is shown only as what this returns. Nothing in it may run script, load a frame,
// take input, restyle or cover the app, or point anywhere but at a web address.

// The page's policy lets only this module's Trusted Types policy make HTML, so what reaches an
// HTML sink at run time has come through the sanitiser (or is the plain text made below).
function makePolicy(): TrustedTypePolicy | null {
  const factory = (globalThis as { trustedTypes?: TrustedTypePolicyFactory }).trustedTypes;
  if (!factory) return null;
  try {
    // Scripts and script addresses are never made: server HTML holds no element that takes one.
    return factory.createPolicy(htmlPolicyName, {
      createHTML: (html) => html,
      createScript: () => '',
      createScriptURL: () => '',
    });
  } catch {
    return null;
  }
}

const policy = makePolicy();

const config: Config = {
  // The sanitiser parses the text with this policy too, which an inert parse needs under Trusted Types.
  TRUSTED_TYPES_POLICY: policy,
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'iframe',
    'object',
    'embed',
    'svg',
    'math',
    'base',
    'meta',
    'link',
    // An open dialog or a popover is drawn over the app.
    'dialog',
  ],
  // Classes are forbidden too: the app's own class names would let server text take their styles.
  FORBID_ATTR: ['style', 'srcset', 'class', 'autoplay', 'popover', 'popovertarget', 'popovertargetaction'],
  // An id or a name would become a property of the window or the document ("clobbering").
  SANITIZE_NAMED_PROPS: true,
  ALLOW_DATA_ATTR: false,
  ALLOWED_URI_REGEXP: /^https?:/i,
};

const addressAttributes = [
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
  'cite',
];

const purifier = DOMPurify();
purifier.addHook('afterSanitizeAttributes', (node) => {
  // The address pattern lets data: pictures through; only web addresses stay.
  for (const name of addressAttributes) {
    const value = node.getAttribute(name);
    if (value === null) continue;
    // The browser is handed the address the filter checked, in its written form.
    const checked = checkedWebAddress(value.trim());
    if (checked !== null) node.setAttribute(name, checked);
    else node.removeAttribute(name);
  }
  // A picture the server gave no text for is read out as nothing rather than as its address.
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  if (node.tagName === 'A' || node.tagName === 'AREA') {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

// Bounds of what is sanitised as HTML: beyond them the sanitiser's time grows past a frame or
// many (a deeply nested document takes seconds). Such a text is shown as its plain text instead,
// so that none of it is lost.
export const maxHtmlLength = 300_000;
export const maxHtmlDepth = 100;

const entities: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#\d{1,7}|#x[0-9a-f]{1,6}|[a-z]+);/gi, (whole, name: string) => {
    if (name.startsWith('#')) {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return entities[name.toLowerCase()] ?? whole;
  });
}

const escapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => escapes[c] ?? c);

/** The words of the text, a paragraph per block, with no markup: what is shown of a text too large. */
export function plainTextHtml(html: string): string {
  const text = html
    .replace(/<!--[\s\S]*?(?:--!?>|$)/g, '')
    .replace(/<(script|style)\b[\s\S]*?(?:<\/\1\s*>|$)/gi, '')
    .replace(/<\/?(?:p|div|br|li|tr|h[1-6]|ul|ol|table|section|article|blockquote)\b[^>]*>/gi, '\n')
    .replace(/<[a-zA-Z/!?][^>]*>?/g, '');
  return decodeEntities(text)
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => `<p>${escape(line)}</p>`)
    .join('');
}

export function sanitizeHtml(html: string): string {
  if (html.length > maxHtmlLength) return plainTextHtml(html);
  const scanned = scanHtml(html, maxHtmlDepth);
  if (scanned.tooDeep) return plainTextHtml(html);
  return purifier.sanitize(scanned.html, config);
}

/** Sanitised HTML as the page's HTML sinks take it: trusted HTML where the browser checks it. */
export function sanitizedMarkup(html: string): TrustedHTML | string {
  const clean = sanitizeHtml(html);
  return policy ? policy.createHTML(clean) : clean;
}
