// A throwaway certificate for the bench's own servers on 127.0.0.1, made for each run. The
// browsers it measures with are told to trust its key (not to ignore certificate errors: a
// page with one is never cached, which would spoil the repeat view).
import { createHash, createPublicKey } from 'node:crypto';
import selfsigned from 'selfsigned';
import type { Tls } from './cdn';

export async function benchCertificate(): Promise<Tls> {
  const pems = await selfsigned.generate([{ name: 'commonName', value: '127.0.0.1' }], {
    algorithm: 'sha256',
    keySize: 2048,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

/** The browser's switch that makes it trust `tls`'s key. */
export function trustSwitch(tls: Tls): string {
  const spki = createPublicKey(tls.cert).export({ type: 'spki', format: 'der' });
  return `--ignore-certificate-errors-spki-list=${createHash('sha256').update(spki).digest('base64')}`;
}
