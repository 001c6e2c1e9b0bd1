// In the browser a file is held as bytes; a path is only usable when it already is an address
// of the page's own objects.
export const webFileSrc = (path: string): string => (path.startsWith('blob:') ? path : '');
