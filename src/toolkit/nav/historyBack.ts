import { canSystemBack, onNavigation, systemBack } from './BackController';

// The browser's back button: while some stack can pop, one extra history entry stands above
// the page; going back consumes it, pops the deepest stack, and puts it back if more can pop.

export function connectBrowserBack(): () => void {
  let hasGuard = false;
  let ignoreNextPop = false;

  const sync = () => {
    const can = canSystemBack();
    if (can && !hasGuard) {
      window.history.pushState({ appBackGuard: true }, '');
      hasGuard = true;
    } else if (!can && hasGuard) {
      hasGuard = false;
      ignoreNextPop = true;
      window.history.back();
    }
  };

  const onPop = () => {
    if (ignoreNextPop) {
      ignoreNextPop = false;
      return;
    }
    hasGuard = false;
    systemBack();
    sync();
  };

  window.addEventListener('popstate', onPop);
  const off = onNavigation(() => queueMicrotask(sync));
  sync();
  return () => {
    off();
    window.removeEventListener('popstate', onPop);
  };
}
