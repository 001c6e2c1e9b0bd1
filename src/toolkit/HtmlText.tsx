import type { MouseEvent } from 'react';
import { useMemo } from 'react';
import { isWebAddress } from '../platform/browser/address';
import { openUrl } from '../platform/browser';
import { sanitizedMarkup } from './sanitizeHtml';
import styles from './HtmlText.module.css';

type Props = {
  /** HTML text as the server sent it; anything else shows nothing. */
  html: unknown;
  className?: string;
};

/**
 * Rich text from the server, sanitised. The one place that puts HTML into the page. A tapped
 * link opens in the system browser and never moves the app itself.
 */
export function HtmlText({ html, className }: Props) {
  // Even the empty text goes through the sanitiser: the page's HTML sinks take only trusted HTML.
  const clean = useMemo(() => sanitizedMarkup(typeof html === 'string' ? html : ''), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    if (!(e.target instanceof Element)) return;
    const link = e.target.closest('a, area');
    if (!link) return;
    e.preventDefault();
    const href = link.getAttribute('href');
    if (href !== null && isWebAddress(href)) void openUrl(href).catch(() => undefined);
  };
  return (
    <div
      className={className ? `${styles.htmlText} ${className}` : styles.htmlText}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
