import DOMPurify from 'dompurify';
import { maxHtmlDepth, maxHtmlLength, sanitizeHtml } from './sanitizeHtml';

// Known attacks: none may leave script, an event handler, a frame, a form, a style or an
// address other than a web address in what is shown.
const attacks: [string, string][] = [
  ['script tag', '<p>a</p><script>window.__pwned = 1</script>'],
  ['event attribute', '<img src="https://x.example/a.png" onerror="window.__pwned = 1">'],
  ['javascript: link', '<a href="javascript:window.__pwned = 1">tap</a>'],
  ['javascript: link with entities', '<a href="jav&#x09;ascript:alert(1)">tap</a>'],
  ['data: link', '<a href="data:text/html,<script>alert(1)</script>">tap</a>'],
  ['data: picture', '<img src="data:image/svg+xml;base64,PHN2Zy8+">'],
  ['svg with script', '<svg><script>window.__pwned = 1</script><circle onload="alert(1)"/></svg>'],
  [
    'svg animate href',
    '<svg><a><animate attributeName="href" values="javascript:alert(1)"/><text>x</text></a></svg>',
  ],
  ['iframe srcdoc', '<iframe srcdoc="<script>parent.__pwned = 1</script>"></iframe>'],
  ['object', '<object data="javascript:alert(1)"></object><embed src="javascript:alert(1)">'],
  ['form overlay', '<form action="https://evil.example"><input name="pw"><button>go</button></form>'],
  ['style tag', '<style>body { display: none }</style><p>x</p>'],
  ['style attribute', '<div style="position:fixed;inset:0;z-index:9999">cover</div>'],
  ['app class', '<div class="adm-mask">cover</div>'],
  [
    'base and meta',
    '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example">',
  ],
  ['link stylesheet', '<link rel="stylesheet" href="https://evil.example/a.css">'],
  ['srcset', '<img src="https://x.example/a.png" srcset="javascript:alert(1) 1x">'],
  ['data attribute', '<div data-bind="alert(1)">x</div>'],
  ['math mutation', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
  ['noscript mutation', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
  [
    'form/math namespace confusion',
    '<form><math><mtext></form><form><mglyph><style></math><img src onerror=alert(1)>',
  ],
  ['svg in template', '<template><svg><style><img src=x onerror=alert(1)></style></svg></template>'],
  ['comment breakout', '<!--<img src="--><img src=x onerror=alert(1)//">'],
  ['abrupt empty comment', '<!--><img src=x onerror=alert(1)>-->'],
  ['abrupt dash comment', '<!---><img src=x onerror=alert(1)>-->'],
  ['comment closed by --!>', '<!-- a --!><img src=x onerror=alert(1)>-->'],
  ['comment in raw text', '<textarea><!--</textarea><img src=x onerror=alert(1)>-->'],
  ['vbscript', '<a href="vbscript:msgbox(1)">tap</a>'],
  ['named picture', '<img src="https://x.example/a.png" name="__standins"><form id="settings"></form>'],
  ['element id', '<p id="root">x</p><a id="__standinCalls" href="https://x.example/">y</a>'],
  ['autoplay', '<video src="https://x.example/v.mp4" autoplay></video><audio autoplay></audio>'],
  ['popover', '<div popover="manual" id="p">cover</div><b popovertarget="p">x</b>'],
  ['open dialog', '<dialog open>cover</dialog>'],
];

function findings(html: string): string[] {
  const box = document.createElement('div');
  box.innerHTML = html;
  const found: string[] = [];
  for (const el of Array.from(box.querySelectorAll('*'))) {
    const tag = el.tagName.toLowerCase();
    if (
      [
        'script',
        'iframe',
        'object',
        'embed',
        'form',
        'input',
        'button',
        'style',
        'svg',
        'math',
        'base',
        'meta',
        'link',
        'frame',
        'dialog',
      ].includes(tag)
    )
      found.push(`tag ${tag}`);
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase();
      if (
        name.startsWith('on') ||
        ['style', 'srcset', 'srcdoc', 'class', 'autoplay', 'popover', 'popovertarget', 'open'].includes(
          name,
        ) ||
        (['id', 'name'].includes(name) && !attr.value.startsWith('user-content-')) ||
        name.startsWith('data-')
      )
        found.push(`attribute ${name}`);
      if (
        ['href', 'src', 'action', 'xlink:href', 'formaction', 'poster'].includes(name) &&
        !/^https?:/i.test(attr.value.trim())
      )
        found.push(`address ${attr.value}`);
    }
  }
  return found;
}

describe('sanitizeHtml', () => {
  it.each(attacks)('%s leaves nothing that runs or leads away', (_name, html) => {
    const clean = sanitizeHtml(html);
    expect(findings(clean)).toEqual([]);
    expect(clean).not.toMatch(/javascript:|vbscript:|onerror|onload/i);
  });

  it('keeps ordinary text, pictures and web links, which open outside the app', () => {
    const clean = sanitizeHtml(
      '<p>好物<b>推荐</b></p><img src="https://img.example/a.png" alt="a"><a href="https://shop.example/x">看看</a>',
    );
    expect(clean).toBe(
      '<p>好物<b>推荐</b></p><img src="https://img.example/a.png" alt="a">' +
        '<a href="https://shop.example/x" target="_blank" rel="noopener noreferrer">看看</a>',
    );
  });

  it('gives a picture without a text an empty one, so that it is not read out by its address', () => {
    expect(
      sanitizeHtml('<img src="https://img.example/a.png"><img src="https://img.example/b.png" alt="b">'),
    ).toBe('<img src="https://img.example/a.png" alt=""><img src="https://img.example/b.png" alt="b">');
  });
});

// 3.5.3 mends how an attribute is rewritten next to the named-property handling the app turns on.
it('sanitises with DOMPurify 3.5.3 or later', () => {
  const [major = 0, minor = 0, patch = 0] = DOMPurify.version.split('.').map(Number);
  expect(major * 1e6 + minor * 1e3 + patch).toBeGreaterThanOrEqual(3_005_003);
});

describe('addresses in server HTML', () => {
  it.each([
    [' HTTPS://Shop.Example/a b?q=1 ', 'https://shop.example/a%20b?q=1'],
    ['https://shop.example/x"onclick="y', 'https://shop.example/x%22onclick=%22y'],
    ['http://127.0.0.1:8787/files/a.png', 'http://127.0.0.1:8787/files/a.png'],
  ])('hands the browser the checked address of %j', (raw, href) => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml(
      `<a href="${raw.replaceAll('"', '&quot;')}">x</a><img src="${raw.replaceAll('"', '&quot;')}">`,
    );
    expect(box.querySelector('a')?.getAttribute('href')).toBe(href);
    expect(box.querySelector('img')?.getAttribute('src')).toBe(href);
  });
});

describe('a server text too large to sanitise', () => {
  const nested = (depth: number, tag = 'div') =>
    `${`<${tag}>`.repeat(depth)}深处${`</${tag}>`.repeat(depth)}`;

  it.each<[string, string, string]>([
    ['nested to the limit, stays HTML', nested(maxHtmlDepth), `${'<div>'.repeat(maxHtmlDepth)}深处`],
    ['nested past the limit, becomes its words', nested(maxHtmlDepth + 1), '<p>深处</p>'],
    ['50,000 levels deep, becomes its words', `<p>开头</p>${nested(50_000, 'b')}`, '<p>开头</p><p>深处</p>'],
    [
      'many unclosed paragraphs and items, stays HTML',
      '<p>a<li>b'.repeat(5_000),
      '<p>a</p><li>b<p>a</p></li><li>b<p>a</p></li>',
    ],
    // Elements whose end tag may be left out nest where the parser does not close them.
    ['ruby text outside a ruby, becomes its words', `${'<rt>'.repeat(maxHtmlDepth + 1)}x`, '<p>x</p>'],
    [
      'terms and items inside each other, become their words',
      `${'<dd><li>'.repeat(maxHtmlDepth)}x`,
      '<p>x</p>',
    ],
    ['options inside SVG, become their words', `<svg>${'<option>'.repeat(maxHtmlDepth)}x`, '<p>x</p>'],
    ['empty elements inside SVG, become their words', `<svg>${'<wbr>'.repeat(maxHtmlDepth)}x`, '<p>x</p>'],
    [
      'markup in a MathML textarea, becomes its words',
      `<math><textarea>${'<b>'.repeat(maxHtmlDepth)}x`,
      '<p>x</p>',
    ],
    // Formatting closed by a paragraph is opened again in the next, one for each kind of it.
    [
      'bold of many kinds reopened, becomes its words',
      `${Array.from({ length: maxHtmlDepth }, (_, i) => `<p>a<b x=${i}>`).join('')}x`,
      '<p>a</p>',
    ],
    [
      'unclosed bold in every paragraph, stays HTML',
      '<p><b>粗'.repeat(3_000),
      '<p><b>粗</b></p><p><b><b>粗</b></b></p>',
    ],
    ...[
      [`<div>a${'<div>'.repeat(60)}</div>`, '<p>a</p>'],
      [`${'<div>'.repeat(60)}x`, '<p>x</p>'],
    ].map(([rest, words]): [string, string, string] => [
      'formatting opened again in deep text, becomes its words',
      `<p>${Array.from({ length: 60 }, (_, i) => `<b x=${i}>`).join('')}</p>${rest}`,
      words!,
    ]),
    ['unclosed options, stay HTML', '<option>o'.repeat(3_000), '<option>o</option><option>o</option>'],
    // A select ignores the tags that open raw text elsewhere.
    [
      'a title in a list, becomes its words',
      `<select><title></select>${'<b>'.repeat(maxHtmlDepth)}x`,
      '<p>x</p>',
    ],
    // Tags the parser ignores where they stand close nothing either.
    ...['body', 'td', 'tr'].map((tag): [string, string, string] => [
      `spans around a stray </${tag}>, become their words`,
      `<${tag}>${'<span>'.repeat(60)}</${tag}>${'<span>'.repeat(60)}x`,
      '<p>x</p>',
    ]),
    [
      'a table of unclosed rows and cells, stays HTML',
      `<table>${'<tr><td>a<td>b<th>c'.repeat(2_000)}</table>`,
      '<table><tbody><tr><td>a</td><td>b</td><th>c</th></tr>',
    ],
    [
      'tables of unclosed cells, stay HTML',
      '<table><tr><td>a<td><b>b</b><tr><th>c</table><table><tr><td>d</tr></table>'.repeat(500),
      '<table><tbody><tr><td>a</td><td><b>b</b></td></tr><tr><th>c</th></tr></tbody></table>',
    ],
    [
      'parts of a table outside one, stay HTML',
      '<tbody><caption><p><b>x</b></p>'.repeat(500),
      '<p><b>x</b></p><p><b>x</b></p>',
    ],
    ['unclosed terms, stay HTML', `<dl>${'<dt>a<dd>b'.repeat(3_000)}</dl>`, '<dl><dt>a</dt><dd>b</dd>'],
    [
      'end tags that close nothing do not make it shallower',
      `${'<span></div>'.repeat(maxHtmlDepth + 1)}x`,
      '<p>x</p>',
    ],
    // End tags the parser ignores, or that leave what the element holds open.
    ...['<div><marquee></div>', '<span><object></span>', '<b><div></b>', '<form><div></form>'].map(
      (form): [string, string, string] => [
        `${form} over and over, becomes its words`,
        `${form.repeat(maxHtmlDepth)}x`,
        '<p>x</p>',
      ],
    ),
    [
      'end tags in raw text close nothing, so it becomes its words',
      `${'<div><textarea></div></textarea>'.repeat(maxHtmlDepth + 1)}x`,
      '<p>x</p>',
    ],
    [
      'formatting closed inside a block, stays HTML',
      '<font><div>x</font></div>'.repeat(1_000),
      '<font></font><div><font>x</font></div>',
    ],
    [
      'misnested formatting, closed again, stays HTML',
      '<p><b><i>x</b></i></p>'.repeat(1_000),
      '<p><b><i>x</i></b></p><p><b><i>x</i></b></p>',
    ],
    [
      'deep, with markup in its words, shows them as text',
      `${'<i>'.repeat(maxHtmlDepth + 1)}a &lt;b&gt; &amp; <img src=x onerror=alert(1)>c<br>d&#x4e2d;<!-- e -->`,
      '<p>a &lt;b&gt; &amp; c</p><p>d中</p>',
    ],
    [
      'longer than the limit, becomes its words',
      `<p>${'好'.repeat(maxHtmlLength)}</p><p>尾</p>`,
      `<p>${'好'.repeat(maxHtmlLength)}</p><p>尾</p>`,
    ],
  ])('%s', (_, html, start) => {
    const clean = sanitizeHtml(html);
    expect(clean.startsWith(start)).toBe(true);
    expect(findings(clean)).toEqual([]);
  });
});
