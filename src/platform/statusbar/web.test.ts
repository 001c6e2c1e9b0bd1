import { webStatusBar } from './web';

afterEach(() => {
  document.head.innerHTML = '';
});

describe('webStatusBar', () => {
  it('colours the existing theme-color tag', async () => {
    document.head.innerHTML = '<meta name="theme-color" content="#ffffff">';
    await webStatusBar.setStatusBarColor('#FE2C45');
    expect(document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute('content', '#FE2C45');
  });

  it('adds the tag when the page has none', async () => {
    await webStatusBar.setStatusBarColor('#FE2C45');
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute('content', '#FE2C45');
  });
});
