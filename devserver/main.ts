import { createStandIn } from './server';

const text = process.env.DEVSERVER_PORT ?? '8787';
if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) {
  process.stderr.write(`DEVSERVER_PORT must be a port number, not "${text}"\n`);
  process.exit(2);
}

const { server } = createStandIn();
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
