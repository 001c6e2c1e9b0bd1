import { scanHtml, stripEventHandlers } from './stripHandlers';

describe('stripEventHandlers', () => {
  it.each([
    ['<img src="a.png" onerror="x()">', '<img src="a.png" >'],
    // An unquoted value runs to the next blank: "x()//src=a" is all the handler's.
    ['<img/onerror=x()//src=a>', '<img/>'],
    ['<img/onerror=x() src=a>', '<img/ src=a>'],
    ["<div ONCLICK = 'x' id=d>t</div>", '<div  id=d>t</div>'],
    ['<svg><g onload=x()></g></svg>', '<svg><g ></g></svg>'],
    ['<!--<img src="--><img src=x onerror=alert(1)//">', '<!--<img src="--><img src=x >'],
    // Comments close where the tokenizer closes them: abruptly, or at "--!>".
    ['<!--><img src=x onerror=alert(1)>-->', '<!--><img src=x >-->'],
    ['<!---><img src=x onerror=alert(1)>-->', '<!---><img src=x >-->'],
    ['<!-- a --!><img src=x onerror=alert(1)>-->', '<!-- a --!><img src=x >-->'],
    ['<!----><img src=x onerror=alert(1)>', '<!----><img src=x >'],
    ['<!-- <img src=x onerror=alert(1)> -->', '<!-- <img src=x onerror=alert(1)> -->'],
    ['<!-- a -- b --><img onerror=x>', '<!-- a -- b --><img >'],
    // No comment opens in raw text; its end tag is the way out.
    ['<textarea><!--</textarea><img src=x onerror=alert(1)>-->', '<textarea><!--</textarea><img src=x >-->'],
    ['<TITLE><!--</title><img onerror=x>', '<TITLE><!--</title><img >'],
    ['<style><!--</style><!--<img onerror=x>-->', '<!--<img onerror=x>-->'],
    // What looks like an attribute in raw text does not hide the end tag that leaves it.
    [
      '<textarea><a title="</textarea><img src=x onerror=alert(1)>">',
      '<textarea><a title="</textarea><img src=x >">',
    ],
    ["<style><b x='</STYLE><img onerror=x>'>", "<img >'>"],
    // Bogus comments end at the first ">", and an end tag's attributes hide what they quote.
    ['<?x <!-- ><img src=x onerror=alert(1)>-->', '<?x <!-- ><img src=x >-->'],
    ['<!x <!-- ><img src=x onerror=alert(1)>-->', '<!x <!-- ><img src=x >-->'],
    ['</3 <!-- ><img src=x onerror=alert(1)>-->', '</3 <!-- ><img src=x >-->'],
    ['<!DOCTYPE html><img onerror=x>', '<!DOCTYPE html><img >'],
    ['<? <img onerror=x> ?>', '<? <img onerror=x> ?>'],
    ['</div title="<!--"><img src=x onerror=alert(1)>-->', '</div title="<!--"><img src=x >-->'],
    ['<p>on sale onclick=x</p>', '<p>on sale onclick=x</p>'],
    [
      '<a title="b onclick=c" href="https://a.example">d</a>',
      '<a title="b onclick=c" href="https://a.example">d</a>',
    ],
    ['a < b, </p onclick=x>', 'a < b, </p onclick=x>'],
    ['<p', '<p'],
    // Style attributes, style elements and base addresses go too, whatever their case.
    ['<p style="text-align:center">中</p>', '<p >中</p>'],
    ["<p STYLE='a' data-style=b Style>x</p>", '<p  data-style=b >x</p>'],
    ['a<style type="text/css">p { color: red }</style>b', 'ab'],
    ['a<STYLE>p{}</style x=">">b', 'ab'],
    ['a<style>p { color: red }', 'a'],
    ['<base href="https://a.example/"><p>x</p>', '<p>x</p>'],
    ['<BASE/>x', 'x'],
    ['<svg><style><img onerror=x></style></svg>', '<svg></svg>'],
    [
      '<textarea><style>a</style><base href=x></textarea>',
      '<textarea><style>a</style><base href=x></textarea>',
    ],
    ['<p title="<style>">x</p><i title=\'<base>\'>', '<p title="<style>">x</p><i title=\'<base>\'>'],
  ])('%s', (html, stripped) => {
    expect(stripEventHandlers(html)).toBe(stripped);
  });
});

describe('scanHtml', () => {
  /** How deep the browser's parser nests the elements of what the scan hands on. */
  function parsedDepth(html: string): number {
    const depth = (node: Node): number =>
      Math.max(
        0,
        ...[...Array.from(node.childNodes), ...(node instanceof HTMLTemplateElement ? [node.content] : [])]
          .filter((n) => n.nodeType === Node.ELEMENT_NODE || n.nodeType === Node.DOCUMENT_FRAGMENT_NODE)
          .map((n) => (n.nodeType === Node.ELEMENT_NODE ? 1 : 0) + depth(n)),
      );
    return depth(new DOMParser().parseFromString(scanHtml(html).html, 'text/html').body);
  }

  /** The smallest limit the scan finds the text within. */
  function scannedDepth(html: string): number {
    let [low, high] = [0, 10_000];
    while (low < high) {
      const mid = (low + high) >> 1;
      if (scanHtml(html, mid).tooDeep) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  // Tags whose nesting the parser decides by rules of its own, mixed at random (from a fixed
  // seed) and repeated, so that a level the scan misses each time adds up.
  const tags = (
    'li dd dt p rt rp ruby option optgroup select td th tr table tbody caption b i a font nobr div ' +
    'span ul dl h1 button object marquee form template svg math body textarea title style noscript'
  ).split(' ');
  const pieces = [...tags.flatMap((t) => [`<${t}>`, `</${t}>`]), '<b x=1>', '<b x=2>', '</html>', 'x', ' '];

  // Inside SVG and MathML an element the HTML parser takes as empty (wbr, area, ...) holds what
  // follows it.
  it.each(['<svg>', '<math>'])('counts empty elements inside %s', (open) => {
    for (const tag of ['<wbr>', '<area>', '<source>', '<input x=1>']) {
      const html = `${open}${tag.repeat(300)}x`;
      expect(parsedDepth(html)).toBeGreaterThanOrEqual(300);
      expect(scannedDepth(html)).toBeGreaterThanOrEqual(parsedDepth(html));
    }
  });

  it('never finds elements much shallower than the parser nests them', () => {
    let seed = 11;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const missed: string[] = [];
    for (let k = 0; k < 250; k++) {
      const unit = Array.from({ length: 16 }, () => pieces[next(pieces.length)]).join('');
      const html = unit.repeat(30);
      const [parsed, scanned] = [parsedDepth(html), scannedDepth(html)];
      if (scanned < 0.75 * parsed - 2) missed.push(`${parsed} deep, scanned ${scanned}: ${unit}`);
    }
    expect(missed).toEqual([]);
  });
});
