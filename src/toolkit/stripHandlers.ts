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

/** The text with every on... attribute of its start tags left out. */
export function stripEventHandlers(html: string): string {
  let out = '';
  let at = 0;
  while (at < html.length) {
    const lt = html.indexOf('<', at);
    if (lt < 0) return out + html.slice(at);
    out += html.slice(at, lt);
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      const stop = end < 0 ? html.length : end + 3;
      out += html.slice(lt, stop);
      at = stop;
      continue;
    }
    const open = match(tagOpen, html, lt);
    if (!open) {
      out += '<';
      at = lt + 1;
      continue;
    }
    out += open[0];
    at = lt + open[0].length;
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
  return out;
}
