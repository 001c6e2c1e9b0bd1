import type { FileSender } from './types';

// The browser holds every picked file in memory and sends it as a form: it has no device paths.
export const webSender: FileSender = () => Promise.resolve({ failed: true });
