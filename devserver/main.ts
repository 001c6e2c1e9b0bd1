import { createStandIn } from './server';
import { benchState } from './seed/bench';

const text = process.env.DEVSERVER_PORT ?? '8787';
if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) {
  process.stderr.write(`DEVSERVER_PORT must be a port number, not "${text}"\n`);
  process.exit(2);
}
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
