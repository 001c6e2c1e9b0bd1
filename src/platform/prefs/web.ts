import { getOrPut, getValue, openStore, putValue } from './idb';
import { pickValues } from './memory';
import type { PrefValue, PrefsBackend } from './types';

const dbName = 'prefs';
const storeName = 'vault';
const keyId = 'key';
const blobId = 'blob';
const ivLength = 12;

type Vault = { db: IDBDatabase; key: CryptoKey; subtle: SubtleCrypto };

function isKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && (value as { type?: unknown }).type === 'secret';
}

// The key is generated here as non-extractable and stored as the key object itself, so its bytes
// never reach script, storage or the network.
async function openVault(): Promise<Vault | null> {
  try {
    const subtle = globalThis.crypto?.subtle;
    const factory = globalThis.indexedDB;
    if (!subtle || !factory) return null;
    const db = await openStore(factory, dbName, storeName);
    const stored = await getValue(db, storeName, keyId);
    if (isKey(stored)) return { db, key: stored, subtle };
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return { db, key: await getOrPut(db, storeName, keyId, isKey, fresh), subtle };
  } catch {
    return null;
  }
}

async function decrypt(vault: Vault, blob: unknown): Promise<Record<string, PrefValue>> {
  if (!ArrayBuffer.isView(blob) || blob.byteLength <= ivLength) return {};
  const bytes = new Uint8Array(blob.buffer, blob.byteOffset, blob.byteLength).slice();
  const plain = await vault.subtle.decrypt(
    { name: 'AES-GCM', iv: bytes.subarray(0, ivLength) },
    vault.key,
    bytes.subarray(ivLength),
  );
  return pickValues(JSON.parse(new TextDecoder().decode(plain)));
}

async function encrypt(vault: Vault, values: Record<string, PrefValue>): Promise<Uint8Array> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(ivLength));
  const plain = new TextEncoder().encode(JSON.stringify(values));
  const sealed = new Uint8Array(await vault.subtle.encrypt({ name: 'AES-GCM', iv }, vault.key, plain));
  const out = new Uint8Array(ivLength + sealed.byteLength);
  out.set(iv);
  out.set(sealed, ivLength);
  return out;
}

// Without IndexedDB or WebCrypto the values live in memory only: nothing is ever stored in the clear.
// A blob that cannot be decrypted (key lost, data damaged) reads as empty and is replaced by the
// next save under the key we hold.
export function webBackend(): PrefsBackend {
  let vault: Promise<Vault | null> | null = null;
  const ready = () => (vault ??= openVault());
  return {
    async load() {
      const v = await ready();
      if (!v) return {};
      try {
        return await decrypt(v, await getValue(v.db, storeName, blobId));
      } catch {
        return {};
      }
    },
    async save(values) {
      const v = await ready();
      if (!v) return;
      await putValue(v.db, storeName, blobId, await encrypt(v, values));
    },
  };
}
