import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { StandInOptions } from './server';
import { createStandIn } from './server';

/**
 * Runs a stand-in on a free loopback port for the tests of one file, back at its seed before
 * each test; `onReady` gets its base address.
 */
export function serveForTests(
  onReady: (base: string) => void,
  options?: StandInOptions,
): ReturnType<typeof createStandIn> {
  const standIn = createStandIn(options);
  beforeAll(async () => {
    await new Promise<void>((resolve) => standIn.server.listen(0, '127.0.0.1', resolve));
    onReady(`http://127.0.0.1:${(standIn.server.address() as AddressInfo).port}`);
  });
  afterAll(async () => {
    standIn.server.closeAllConnections();
    await new Promise((resolve) => standIn.server.close(resolve));
  });
  beforeEach(() => standIn.reset());
  return standIn;
}
