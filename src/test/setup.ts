import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens load on demand; the first import of one can take a while when the whole suite runs.
configure({ asyncUtilTimeout: 5000 });

afterEach(async () => {
  cleanup();
  // Loaded here, not at the top, so that a test file's own module mocks still apply.
  const { restorePlatform } = await import('./platform');
  restorePlatform();
});
