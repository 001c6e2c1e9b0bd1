// What the home tab needs first, kept apart from its screen so that the start script can send
// it before the app's code has come.

/** The home's first request. */
export const homeFirstLoad = '/index/v2';

// The sections' code (pull-to-refresh and swipers included) stays out of the start bundle: it
// is fetched as the home request is sent, and the spinner stands until both have arrived.
// The banner's pager comes with them, so that its pictures are asked for as soon as the data is drawn.
const importBody = () => {
  void import('../common/carousel/Pager');
  return import('./HomeBody');
};
let bodyCode: ReturnType<typeof importBody> | null = null;

/** The code that draws the home's reply, fetched once. */
export const loadHomeBody = () => (bodyCode ??= importBody());
