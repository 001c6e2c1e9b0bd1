import { render } from '@testing-library/react';

// Under the page's Trusted Types policy an HTML sink refuses every plain string, the empty one
// too: whatever the server sent in place of HTML must still reach the page as trusted HTML.
class Trusted {
  constructor(private readonly html: string) {}
  toString() {
    return this.html;
  }
}

// The modules are loaded anew for each case; the native plugins they name are not used here,
// and would be registered with the one Capacitor twice.
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  registerPlugin: () => ({}),
}));

describe('HtmlText under an enforced Trusted Types policy', () => {
  const inner = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML')!;

  beforeEach(() => {
    vi.resetModules();
    vi.stubGlobal('trustedTypes', {
      createPolicy: (_name: string, rules: { createHTML: (s: string) => string }) => ({
        createHTML: (s: string) => new Trusted(rules.createHTML(s)),
        createScript: () => '',
        createScriptURL: () => '',
      }),
    });
    Object.defineProperty(Element.prototype, 'innerHTML', {
      ...inner,
      set(value: unknown) {
        if (typeof value === 'string') throw new TypeError('This document requires TrustedHTML');
        inner.set!.call(this, String(value));
      },
    });
  });

  afterEach(() => {
    Object.defineProperty(Element.prototype, 'innerHTML', inner);
    vi.unstubAllGlobals();
  });

  it.each([
    ['<b>粗体</b>', '<b>粗体</b>'],
    [undefined, ''],
    [null, ''],
    [12, ''],
    [{}, ''],
  ])('draws %s without handing the sink a plain string', async (html, drawn) => {
    const { HtmlText } = await import('./HtmlText');
    const { container } = render(<HtmlText html={html} />);
    expect(container.firstElementChild?.innerHTML).toBe(drawn);
  });
});
