import DOMPurify from 'dompurify';
import type { Config } from 'dompurify';
import { isWebAddress } from '../platform/browser/address';
import { stripEventHandlers } from './stripHandlers';

// Server HTML is shown only as what this returns. Nothing in it may run script, load a frame,
// take input, restyle or cover the app, or point anywhere but at a web address.

const config: Config = {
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
  ],
  // Classes are forbidden too: the app's own class names would let server text take their styles.
  FORBID_ATTR: ['style', 'srcset', 'class'],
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
    if (value !== null && !isWebAddress(value.trim())) node.removeAttribute(name);
  }
  // A picture the server gave no text for is read out as nothing rather than as its address.
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  if (node.tagName === 'A' || node.tagName === 'AREA') {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

export function sanitizeHtml(html: string): string {
  return purifier.sanitize(stripEventHandlers(html), config);
}
