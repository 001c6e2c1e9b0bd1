import { webBrowser } from './web';

vi.mock('../../settings', () => ({ settings: { standIns: true }, httpsOnly: false }));

afterEach(() => {
  delete window.__standins;
});

describe('webBrowser', () => {
  it.each([
    ['https://shop.example/download?v=2', true],
    ['http://127.0.0.1:8787/download', true],
    ['javascript:alert(1)', false],
    ['tel:4000000000', false],
    ['/download', false],
  ])('canOpenUrl(%s) is %s', async (url, expected) => {
    expect(await webBrowser.canOpenUrl(url)).toBe(expected);
  });

  it('refuses every address when the stand-in says so', async () => {
    window.__standins = { canOpenUrl: false };
    expect(await webBrowser.canOpenUrl('https://shop.example/')).toBe(false);
  });

  it('opens web addresses in a new tab without a link back to the app, sending no referrer', async () => {
    const tab = { opener: window as unknown, document: document.implementation.createHTMLDocument('') };
    const followed: { href: string; rel: string }[] = [];
    tab.document.addEventListener('click', (e) => {
      const link = e.target as HTMLAnchorElement;
      followed.push({ href: link.href, rel: link.rel });
      e.preventDefault();
    });
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    await webBrowser.openUrl(' https://Shop.Example/download?v=2 ');
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    expect(tab.opener).toBeNull();
    expect(followed).toEqual([{ href: 'https://shop.example/download?v=2', rel: 'noreferrer' }]);
  });

  it('says so when the browser blocks the tab', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(webBrowser.openUrl('https://shop.example/download')).rejects.toThrow();
  });

  it('never opens other schemes', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(webBrowser.openUrl('javascript:alert(1)')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
