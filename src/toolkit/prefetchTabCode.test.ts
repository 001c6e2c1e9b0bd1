import { prefetchTabCode } from './prefetchTabCode';

it("asks once, at the lowest priority, for the app's own files the page names, and for nothing else", () => {
  const meta = document.createElement('meta');
  meta.name = 'tab-code';
  meta.content =
    '/assets/Category-1.js /assets/Category-2.css //evil.example/x.js https://evil.example/y.js /assets/a".js';
  document.head.append(meta);
  prefetchTabCode();
  prefetchTabCode();
  const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')];
  expect(links.map((l) => [l.getAttribute('href'), l.as])).toEqual([
    ['/assets/Category-1.js', 'script'],
    ['/assets/Category-2.css', 'style'],
  ]);
});
