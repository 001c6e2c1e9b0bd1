// Chromium checks an inline event handler against the page's Content-Security-Policy as soon as
// any parser in the page meets the attribute, even the inert one the sanitiser parses with, and
// reports a violation. So event-handler attributes are cut out of the text before it is parsed,
// reading tags the way the HTML tokenizer does. This pass is not what makes the text safe (the
// sanitiser is); markup it misreads only lets such a blocked handler be reported.

const tagOpen = /<[a-zA-Z][^\s/>]*/y;
const separators = /[\s/]*/y;
const attribute = /([^\s/>][^\s/>=]*)(\s*=\s*(?:"[^"]*"?|'[^']*'?|[^\s>]*))?/y;

function match(pattern: RegExp, text: string, at: number): RegExpExecArray | null {
  pattern.lastIndex = at;
  return pattern.exec(text);
}

const endTagOpen = /<\/([a-zA-Z][^\s/>]*)/y;

// Elements whose content the tokenizer reads as text up to their end tag.
const rawTextElements = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
  'plaintext',
]);

/**
 * Where a comment whose text starts at `from` ends, as the tokenizer reads it: "<!-->" and
 * "<!--->" close at once, and the text ends at the first "-->" or "--!>".
 */
function commentEnd(html: string, from: number): number {
  if (html.startsWith('>', from)) return from + 1;
  if (html.startsWith('->', from)) return from + 2;
  const ends = [html.indexOf('-->', from), html.indexOf('--!>', from)].filter((i) => i >= 0);
  if (ends.length === 0) return html.length;
  const first = Math.min(...ends);
  return first + (html.startsWith('-->', first) ? 3 : 4);
}

// Elements that hold no others, and those whose end tag may be left out (the parser closes them
// when the next one opens): neither adds a level of nesting.
const flatElements = new Set(
  (
    'area base br col embed hr img input link meta source track wbr param keygen ' +
    'p li dt dd option optgroup tr td th tbody thead tfoot colgroup caption rb rt rtc rp'
  ).split(' '),
);

export type ScannedHtml = {
  /** The text with every on... attribute of its start tags left out. */
  html: string;
  /** Whether elements nest deeper than the limit somewhere (then `html` is not complete). */
  tooDeep: boolean;
};

/**
 * Reads the text once, as the HTML tokenizer does: leaves out event handlers and measures how
 * deep elements nest, stopping once they nest deeper than `maxDepth`.
 */
export function scanHtml(html: string, maxDepth = Infinity): ScannedHtml {
  let out = '';
  let at = 0;
  let rawText: string | null = null;
  // The open elements, as the parser would hold them.
  const open: string[] = [];
  while (at < html.length) {
    const lt = html.indexOf('<', at);
    if (lt < 0) return { html: out + html.slice(at), tooDeep: false };
    out += html.slice(at, lt);
    // Inside raw text (a textarea's, a style's, ...) "<!--" opens no comment; tags are still
    // read there, which costs nothing where the tokenizer sees text.
    if (rawText === null && html.startsWith('<!--', lt)) {
      const stop = commentEnd(html, lt + 4);
      out += html.slice(lt, stop);
      at = stop;
      continue;
    }
    const close = match(endTagOpen, html, lt);
    if (close) {
      const name = close[1]?.toLowerCase() ?? '';
      if (rawText !== null && name === rawText) rawText = null;
      // An end tag closes its element and every one opened inside it; one with nothing to close does nothing.
      const level = open.lastIndexOf(name);
      if (level >= 0) open.length = level;
      out += close[0];
      at = lt + close[0].length;
      continue;
    }
    const start = match(tagOpen, html, lt);
    if (!start) {
      out += '<';
      at = lt + 1;
      continue;
    }
    const name = start[0].slice(1).toLowerCase();
    if (rawText === null && rawTextElements.has(name)) rawText = name;
    if (rawText === null || rawText === name) {
      if (!flatElements.has(name)) open.push(name);
      if (open.length > maxDepth) return { html: out, tooDeep: true };
    }
    out += start[0];
    at = lt + start[0].length;
    for (;;) {
      const gap = match(separators, html, at)!;
      out += gap[0];
      at += gap[0].length;
      const attr = at < html.length && html[at] !== '>' ? match(attribute, html, at) : null;
      if (!attr) break;
      if (!/^on/i.test(attr[1] ?? '')) out += attr[0];
      at += attr[0].length;
    }
  }
  return { html: out, tooDeep: false };
}

/** The text with every on... attribute of its start tags left out. */
export function stripEventHandlers(html: string): string {
  return scanHtml(html).html;
}
