// Chromium checks an inline event handler, a style attribute, a style element and a base address
// against the page's Content-Security-Policy as soon as any parser in the page meets them, even
// the inert one the sanitiser parses with, and reports a violation. So they are cut out of the
// text before it is parsed, reading tags the way the HTML tokenizer does. This pass is not what
// makes the text safe (the sanitiser is, and drops them all); markup it misreads only lets such a
// blocked one be reported.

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

// Elements whose content the tokenizer reads as text up to their end tag. (A noscript's is read
// as markup where script is off, as in the sanitiser's parse.)
const rawTextElements = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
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

// Elements that hold no others: they add no level of nesting. Every other element does, even one
// whose end tag may be left out: outside its parent the parser nests it ("<rt><rt>", "<dd><li>").
const voidElements = new Set(
  'area base br col embed hr img input link meta source track wbr param keygen'.split(' '),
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

/** An element as the parser holds it; `key` tells apart formatting elements of other attributes. */
type Entry = { name: string; key: string; isOpen: boolean };

/**
 * The parser's stack of open elements, and its list of formatting elements: those closed by
 * anything but their own end tag are opened again before the next text or element (so
 * "<p><b x=1>a<p>b" puts a new b in the second paragraph, and one b per paragraph before it
 * whose attributes differ).
 */
type Tree = { open: Entry[]; formatting: Entry[]; closesNothing: boolean };

// SVG, MathML and a select follow rules of their own (elements nest whatever their names, a tag
// may leave them, tags that would start raw text elsewhere are ignored): once one opens, no
// element is taken as closed any more, and only a style element is read as text.
function popTo(tree: Tree, at: number): void {
  if (tree.closesNothing) return;
  for (const entry of tree.open.splice(at)) entry.isOpen = false;
}

function push(tree: Tree, entry: Entry): void {
  entry.isOpen = true;
  tree.open.push(entry);
}

function lastIndexOf(list: Entry[], name: string): number {
  for (let i = list.length - 1; i >= 0; i--) if (list[i]!.name === name) return i;
  return -1;
}

// Tags the parser ignores where they stand in a body: those of the document's frame, and the
// parts of a table outside one. They open nothing, and their end tags close nothing.
const frameTags = new Set(['html', 'head', 'body', 'frame']);
const tableParts = new Set('caption colgroup tbody thead tfoot tr td th'.split(' '));

function isIgnored(tree: Tree, name: string): boolean {
  if (frameTags.has(name)) return true;
  if (!tableParts.has(name) || tree.closesNothing) return false;
  return !tree.open.some((e) => e.name === 'table' || e.name === 'template');
}

// Start tags before which the parser opens no formatting element again (blocks, items, parts of
// a table, what belongs in a head). Before any other it does, as before text.
const reopensNothing = new Set(
  (
    'html head body frame frameset base basefont bgsound link meta noframes script style template ' +
    'title address article aside blockquote center details dialog dir div dl fieldset figcaption ' +
    'figure footer header hgroup main menu nav ol p search section summary ul h1 h2 h3 h4 h5 h6 pre ' +
    'listing form li dd dt plaintext table hr textarea iframe noembed caption col colgroup tbody td ' +
    'tfoot th thead tr rb rtc rp rt'
  ).split(' '),
);

function reopenFormatting(tree: Tree): void {
  for (const entry of tree.formatting) if (!entry.isOpen) push(tree, entry);
}

/** Takes the end tag of `name` off the open elements as the parser would. */
function closeElement(tree: Tree, name: string): void {
  const { open } = tree;
  if (tree.closesNothing) return;
  if (formattingElements.has(name)) {
    const listed = lastIndexOf(tree.formatting, name);
    // One that is not open any more only leaves the list.
    if (listed >= 0 && !tree.formatting[listed]!.isOpen) {
      tree.formatting.splice(listed, 1);
      return;
    }
  }
  const at = lastIndexOf(open, name);
  if (at < 0) return;
  const inside = open.slice(at + 1);
  // The end tag of a table or of its parts closes all that was opened in it, unless a table or
  // a template stands between. (A part's whose nearest frame is a template may be ignored.)
  if (tableParts.has(name) || name === 'table') {
    const frames = open.slice(0, at).filter((el) => el.name === 'table' || el.name === 'template');
    const inTable = name === 'table' || frames.at(-1)?.name === 'table';
    if (inTable && !inside.some((el) => el.name === 'table' || el.name === 'template')) popTo(tree, at);
    return;
  }
  if (inside.some((el) => scopeBoundaries.has(el.name))) return;
  // A form's end tag takes only the form off; what it holds stays open.
  if (name === 'form') {
    open.splice(at, 1)[0]!.isOpen = false;
    return;
  }
  const block = inside.findIndex((el) => !ordinaryElements.has(el.name));
  const closed = open[at]!;
  if (block < 0) popTo(tree, at);
  // A formatting element's end tag with another kind open inside it moves the element to just
  // inside that one (which closes them together); an ordinary element's is ignored.
  else if (formattingElements.has(name)) open.splice(at + 1 + block, 0, ...open.splice(at, 1));
  // A formatting element leaves the list of those to open again.
  const listed = tree.formatting.indexOf(closed);
  if (listed >= 0) tree.formatting.splice(listed, 1);
}

/**
 * Takes off the open elements what the start tag of `name` closes, where the parser surely does:
 * a paragraph, an item, a term, an option or a cell before the next one. Elsewhere nothing is
 * taken off, which may count a document deeper than it is, never shallower.
 */
function closeBeforeStart(tree: Tree, name: string): void {
  const { open } = tree;
  if (tree.closesNothing) return;
  const top = () => open.at(-1)?.name;
  const items = name === 'li' ? ['li'] : name === 'dd' || name === 'dt' ? ['dd', 'dt'] : null;
  if (items) {
    // The nearest open item is closed unless an element of another kind than these stands between.
    for (let i = open.length - 1; i >= 0; i--) {
      const el = open[i]!.name;
      if (items.includes(el)) {
        popTo(tree, i);
        break;
      }
      if (!ordinaryElements.has(el) && el !== 'address' && el !== 'div' && el !== 'p') break;
    }
  }
  if (name === 'p' || items) {
    // An open paragraph is closed unless an element of another kind stands between.
    for (let i = open.length - 1; i >= 0; i--) {
      if (open[i]!.name === 'p') {
        popTo(tree, i);
        break;
      }
      if (!ordinaryElements.has(open[i]!.name)) break;
    }
  }
  if ((name === 'option' || name === 'optgroup') && top() === 'option') popTo(tree, open.length - 1);
  if ((name === 'td' || name === 'th' || name === 'tr') && (top() === 'td' || top() === 'th'))
    popTo(tree, open.length - 1);
  if (name === 'tr' && top() === 'tr') popTo(tree, open.length - 1);
}

/** Lists a formatting element once its attributes are read: at most three alike are kept. */
function listFormatting(tree: Tree, entry: Entry): void {
  const alike = tree.formatting.filter((e) => e.key === entry.key);
  if (alike.length >= 3) tree.formatting.splice(tree.formatting.indexOf(alike[0]!), 1);
  tree.formatting.push(entry);
}

export type ScannedHtml = {
  /** The text with every on... and style attribute, style element and base tag left out. */
  html: string;
  /** Whether elements nest deeper than the limit somewhere (then `html` is not complete). */
  tooDeep: boolean;
};

/**
 * Reads the text once, as the HTML tokenizer does: leaves out event handlers, style attributes,
 * style elements and base tags, and measures how deep elements nest, stopping once they nest
 * deeper than `maxDepth`.
 */
export function scanHtml(html: string, maxDepth = Infinity): ScannedHtml {
  let out = '';
  let at = 0;
  let rawText: string | null = null;
  const tree: Tree = { open: [], formatting: [], closesNothing: false };
  const tooDeep = () => tree.open.length > maxDepth;
  // A formatting element whose attributes are being read.
  let formatting: Entry | null = null;
  // Where the output stood before a tag that is left out with what it holds, once it is read.
  let dropFrom = -1;
  let dropping = false;
  while (at < html.length) {
    const lt = html.indexOf('<', at);
    if (lt < 0) break;
    if (lt > at && rawText === null) {
      reopenFormatting(tree);
      if (tooDeep()) return { html: out, tooDeep: true };
    }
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
        dropping = rawText === 'style';
        rawText = null;
        closeElement(tree, name);
      }
    } else {
      tag = match(tagOpen, html, lt);
      if (!tag) {
        out += '<';
        at = lt + 1;
        continue;
      }
      const name = tag[0].slice(1).toLowerCase();
      if (rawText === null && name === 'base') {
        dropFrom = out.length;
        dropping = true;
      } else if (rawText === null) {
        closeBeforeStart(tree, name);
        if (!reopensNothing.has(name)) reopenFormatting(tree);
        // Inside SVG or MathML an element of an empty one's name holds what follows it.
        if ((tree.closesNothing || !voidElements.has(name)) && !isIgnored(tree, name)) {
          const entry = { name, key: '', isOpen: false };
          push(tree, entry);
          if (formattingElements.has(name)) formatting = entry;
        }
        if (tooDeep()) return { html: out, tooDeep: true };
        if (name === 'svg' || name === 'math' || name === 'select') tree.closesNothing = true;
        if (name === 'style' || (rawTextElements.has(name) && !tree.closesNothing)) rawText = name;
        if (name === 'style') dropFrom = out.length;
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
      if (closing || !/^(?:on|style$)/i.test(attr[1] ?? '')) {
        out += attr[0];
        if (formatting) formatting.key += ` ${attr[0]}`;
      }
      at += attr[0].length;
    }
    if (formatting) {
      formatting.key = `${formatting.name}${formatting.key}`;
      listFormatting(tree, formatting);
      formatting = null;
    }
    if (html[at] === '>') {
      out += '>';
      at++;
    }
    // A tag left out goes with its ">".
    if (dropping) {
      out = out.slice(0, dropFrom);
      dropping = false;
    }
  }
  // A style element left open holds the rest of the text.
  if (rawText === 'style') return { html: out.slice(0, dropFrom), tooDeep: false };
  if (at < html.length && rawText === null) reopenFormatting(tree);
  return { html: out + html.slice(at), tooDeep: tooDeep() };
}

/** The text with every on... attribute of its start tags left out. */
export function stripEventHandlers(html: string): string {
  return scanHtml(html).html;
}
