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
}

afterEach(async () => {
  cleanup();
  // Loaded here, not at the top, so that a test file's own module mocks still apply.
  const { restorePlatform } = await import('./platform');
  restorePlatform();
});
