import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens load on demand; the first import of one can take a while when the whole suite runs.
configure({ asyncUtilTimeout: 10000 });

// jsdom applies no component stylesheet, so antd-mobile's picker wheels would measure their row
// height as empty (and warn on each drawing). Give the measuring element the height of the
// stylesheet's default row. (The stand-in server's tests run without a document.)
if (typeof document !== 'undefined') {
  const pickerRow = document.createElement('style');
  // The library checks once that its global sheet is there by the position of its measuring box.
  pickerRow.textContent =
    '.adm-picker-view-item-height-measure { height: 34px; } div.adm-px-tester { position: fixed; }';
  document.head.append(pickerRow);

  // jsdom's media element plays and fetches nothing, and reports each pause() and load() as not
  // implemented. Here it is what it already is in every other way: a player that never started
  // and holds no data, which a pause leaves paused and a load leaves empty.
  for (const name of ['pause', 'load'] as const) {
    Object.defineProperty(HTMLMediaElement.prototype, name, {
      configurable: true,
      writable: true,
      value(this: HTMLMediaElement) {
        return undefined;
      },
    });
  }
}

afterEach(async () => {
  cleanup();
  // Loaded here, not at the top, so that a test file's own module mocks still apply.
  const { restorePlatform } = await import('./platform');
  restorePlatform();
});
