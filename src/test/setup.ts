import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens load on demand; the first import of one can take a while when the whole suite runs.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
