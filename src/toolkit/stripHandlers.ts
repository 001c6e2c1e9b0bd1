// Chromium checks an inline event handler against the page's Content-Security-Policy as soon as
// any parser in the page meets the attribute, even the inert one the sanitiser parses with, and
// reports a violation. So event-handler attributes are cut out of the text before it is parsed,
// reading tags the way the HTML tokenizer does. This pass is not what makes the text safe (the
// sanitiser is); markup it misreads only lets such a blocked handler be reported.

const tagOpen = /<[a-zA-Z][^\s/>]*/y;
const separators = /[\s/]*/y;
const attribute = /([^\s/>][^\s/>=]*)(\s*=\s*(?:"[^"]*"?|'[^']*'?|[^\s>]*))?/y;
// Where the tokenizer reads raw text, what looks like a tag is text: its "attributes" must not
// run over a "<", which may open the end tag that leaves the raw text.
const rawTextAttribute = /([^\s/><][^\s/>=<]*)(\s*=\s*(?:"[^"<]*"?|'[^'<]*'?|[^\s><]*))?/y;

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

/** Where a bogus comment ("<!x", "<?x", "</3") that starts at `from` ends: after the first ">". */
function bogusCommentEnd(html: string, from: number): number {
  const gt = html.indexOf('>', from);
  return gt < 0 ? html.length : gt + 1;
}

// An end tag does not close an element across one of these ("not in scope"): the parser ignores it.
const scopeBoundaries = new Set(
  'applet caption html table td th marquee object template mi mo mn ms mtext annotation-xml foreignobject desc title'.split(
    ' ',
  ),
);
const formattingElements = new Set('a b big code em font i nobr s small strike strong tt u'.split(' '));
// Elements the parser treats as ordinary: an end tag of one of these is ignored when an element
// of any other kind is open inside it, and a formatting element's end tag closes only across
// these. Every element not named here is taken as one that stops them, which may count a
// document deeper than it is, never shallower.
const ordinaryElements = new Set([
  ...formattingElements,
  ...'span abbr cite dfn kbd mark q samp sub sup var time data bdi bdo ins del label output ruby'.split(' '),
]);

/** Takes the end tag of `name` off the open elements as the parser would. */
function closeElement(open: string[], name: string): void {
  const at = open.lastIndexOf(name);
  if (at < 0) return;
  const inside = open.slice(at + 1);
  if (inside.some((el) => scopeBoundaries.has(el))) return;
  // A form's end tag takes only the form off; what it holds stays open.
  if (name === 'form') {
    open.splice(at, 1);
    return;
  }
  const block = inside.findIndex((el) => !ordinaryElements.has(el));
  if (block < 0) open.length = at;
  // A formatting element's end tag with another kind open inside it moves the element to just
  // inside that one (which closes them together); an ordinary element's is ignored.
  else if (formattingElements.has(name)) open.splice(at + 1 + block, 0, ...open.splice(at, 1));
}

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
    // Comments: "<!--", and the bogus ones the tokenizer ends at the first ">" ("<!x", "<?x",
    // "</3"). Inside raw text (a textarea's, a style's, ...) none opens; tags are still read
    // there, which costs nothing where the tokenizer sees text.
    if (rawText === null) {
      const stop = html.startsWith('<!--', lt)
        ? commentEnd(html, lt + 4)
        : /^<(?:[!?]|\/[^a-zA-Z>])/.test(html.slice(lt, lt + 3))
          ? bogusCommentEnd(html, lt + 2)
          : html.startsWith('</>', lt)
            ? lt + 3
            : -1;
      if (stop >= 0) {
        out += html.slice(lt, stop);
        at = stop;
        continue;
      }
    }
    let tag = match(endTagOpen, html, lt);
    if (tag) {
      const name = tag[1]?.toLowerCase() ?? '';
      // In raw text only its own end tag is a tag. An end tag closes its element and every one
      // opened inside it, unless the parser ignores it; one with nothing to close does nothing.
      if (rawText === null || name === rawText) {
        rawText = null;
        closeElement(open, name);
      }
    } else {
      tag = match(tagOpen, html, lt);
      if (!tag) {
        out += '<';
        at = lt + 1;
        continue;
      }
      const name = tag[0].slice(1).toLowerCase();
      if (rawText === null) {
        if (!flatElements.has(name)) open.push(name);
        if (open.length > maxDepth) return { html: out, tooDeep: true };
        if (rawTextElements.has(name)) rawText = name;
      }
    }
    out += tag[0];
    at = lt + tag[0].length;
    // End tags take attributes too, which hide what they quote; the parser drops them unread.
    const closing = tag[0].startsWith('</');
    const attributes = rawText === null ? attribute : rawTextAttribute;
    for (;;) {
      const gap = match(separators, html, at)!;
      out += gap[0];
      at += gap[0].length;
      const attr = at < html.length && html[at] !== '>' ? match(attributes, html, at) : null;
      if (!attr) break;
      if (closing || !/^on/i.test(attr[1] ?? '')) out += attr[0];
      at += attr[0].length;
    }
  }
  return { html: out, tooDeep: false };
}

/** The text with every on... attribute of its start tags left out. */
export function stripEventHandlers(html: string): string {
  return scanHtml(html).html;
}
