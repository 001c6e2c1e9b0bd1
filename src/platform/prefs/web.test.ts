import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { createPrefs } from './memory';
import { webBackend } from './web';

const token = 'tok-secret-123';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

// What the browser holds on disk, as the app's own store left it.
async function vault(): Promise<IDBObjectStore> {
  const db = await request(indexedDB.open('prefs'));
  return db.transaction('vault', 'readwrite').objectStore('vault');
}

async function storedBlob(): Promise<Uint8Array> {
  return (await request((await vault()).get('blob'))) as Uint8Array;
}

async function restart() {
  return createPrefs(webBackend());
}

async function signedIn() {
  const prefs = await restart();
  prefs.setString('User_Data', JSON.stringify({ token, id: '7' }));
  prefs.setBool('logined', true);
  await prefs.flush();
  return prefs;
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('webBackend', () => {
  it('reads back after a restart what was stored before it', async () => {
    await signedIn();
    const again = await restart();
    expect(JSON.parse(again.getString('User_Data') ?? 'null')).toEqual({ token, id: '7' });
    expect(again.getBool('logined')).toBe(true);
  });

  it('stores neither the value nor its base64 in the clear', async () => {
    await signedIn();
    const bytes = await storedBlob();
    const asText = [new TextDecoder().decode(bytes), String.fromCharCode(...bytes)].join('\n');
    expect(asText).not.toContain(token);
    expect(asText).not.toContain(btoa(token));
    expect(localStorage.length).toBe(0);
  });

  it('uses a fresh IV for every save', async () => {
    const prefs = await signedIn();
    const first = await storedBlob();
    prefs.setBool('logined', true);
    await prefs.flush();
    expect(Array.from((await storedBlob()).subarray(0, 12))).not.toEqual(Array.from(first.subarray(0, 12)));
  });

  it('keeps a key that script cannot export', async () => {
    await signedIn();
    const key = (await request((await vault()).get('key'))) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a damaged blob', async () => (await vault()).put(new Uint8Array(40).fill(7), 'blob')],
    ['a blob of the wrong kind', async () => (await vault()).put('{"logined":true}', 'blob')],
    ['a lost key', async () => (await vault()).delete('key')],
  ])('starts empty after %s and stores again from then on', async (_, damage) => {
    await signedIn();
    await damage();
    const prefs = await restart();
    expect(prefs.getString('User_Data')).toBeNull();
    prefs.setString('User_Data', 'new');
    await prefs.flush();
    expect((await restart()).getString('User_Data')).toBe('new');
  });

  it.each<[string, () => void]>([
    ['IndexedDB', () => vi.stubGlobal('indexedDB', undefined)],
    ['WebCrypto', () => vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) })],
  ])('keeps values in memory only without %s', async (_, remove) => {
    remove();
    const prefs = await signedIn();
    expect(prefs.getBool('logined')).toBe(true);
    vi.unstubAllGlobals();
    expect(await indexedDB.databases()).toEqual([]);
    expect(localStorage.length).toBe(0);
  });
});
