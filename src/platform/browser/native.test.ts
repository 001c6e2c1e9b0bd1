import { Browser } from '@capacitor/browser';
import { nativeBrowser } from './native';

vi.mock('../../settings', () => ({ settings: {}, httpsOnly: false }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(async () => undefined) } }));

describe('nativeBrowser', () => {
  it('opens a web address in the form the filter read it', async () => {
    await nativeBrowser.openUrl(' https://Track.Example/查询 page?nu=SF1 ');
    expect(Browser.open).toHaveBeenCalledWith({
      url: 'https://track.example/%E6%9F%A5%E8%AF%A2%20page?nu=SF1',
    });
  });

  it.each(['javascript:alert(1)', 'tel:4000000000', '/download'])('refuses %s', async (url) => {
    vi.mocked(Browser.open).mockClear();
    await expect(nativeBrowser.openUrl(url)).rejects.toThrow();
    expect(Browser.open).not.toHaveBeenCalled();
  });
});
