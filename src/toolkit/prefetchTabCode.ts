let asked = false;

/**
 * Has the browser fetch, at its lowest priority and without running it, the code of the tabs
 * not opened yet, which the build names in the page: opening one then costs no download, and
 * nobody's first screen pays for running code it does not show.
 */
export function prefetchTabCode(): void {
  if (asked) return;
  asked = true;
  const names = document.querySelector('meta[name="tab-code"]')?.getAttribute('content') ?? '';
  // All of them in one insertion: the page takes them in at once, not one after the other.
  const links = document.createDocumentFragment();
  for (const href of names.split(' ')) {
    // Only the app's own files.
    if (!/^\/[\w./-]+\.(js|css)$/.test(href) || href.startsWith('//')) continue;
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.as = href.endsWith('.css') ? 'style' : 'script';
    link.crossOrigin = 'anonymous';
    link.href = href;
    links.append(link);
  }
  document.head.append(links);
}
