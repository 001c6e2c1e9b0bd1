import { createStandIn } from './server';
import { benchState } from './seed/bench';

function port(name: string, fallback: string): string {
  const text = process.env[name] ?? fallback;
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) {
    process.stderr.write(`${name} must be a port number, not "${text}"\n`);
    process.exit(2);
  }
  return text;
}
const text = port('DEVSERVER_PORT', '8787');
// Each journey worker has a stand-in of its own; its browser reaches it at the port the app was
// built with, which its replies' addresses name.
const publicPort =
  process.env.DEVSERVER_PUBLIC_PORT === undefined ? undefined : Number(port('DEVSERVER_PUBLIC_PORT', ''));
// The benchmark's switches: its long goods list, and preflights a browser may keep.
const seedName = process.env.DEVSERVER_SEED ?? '';
const maxAge = process.env.DEVSERVER_PREFLIGHT_MAX_AGE ?? '';
if ((seedName !== '' && seedName !== 'bench') || (maxAge !== '' && !/^\d{1,7}$/.test(maxAge))) {
  process.stderr.write('DEVSERVER_SEED may be "bench"; DEVSERVER_PREFLIGHT_MAX_AGE a number of seconds\n');
  process.exit(2);
}

const { server } = createStandIn({
  seed: seedName === 'bench' ? benchState : undefined,
  preflightMaxAge: maxAge === '' ? undefined : Number(maxAge),
  publicPort,
});
server.on('error', (e) => {
  process.stderr.write(`stand-in server: ${e.message}\n`);
  process.exit(1);
});
// Loopback only: the stand-in is for this machine's dev page and tests.
server.listen(Number(text), '127.0.0.1', () => {
  const address = server.address();
  const port = address && typeof address === 'object' ? address.port : text;
  process.stdout.write(`Stand-in server on http://127.0.0.1:${port}\n`);
});
