import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { createPrefs } from './memory';
import { nativeBackend } from './native';

const plugin = vi.hoisted(() => ({
  stored: new Map<string, string>(),
  failGet: false,
  failSet: false,
  sets: [] as unknown[][],
}));

// The plug-in as its native side behaves: the value JSON-encoded under the key, null when none.
vi.mock('@aparajita/capacitor-secure-storage', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  SecureStorage: {
    async get(key: string) {
      if (plugin.failGet) throw new Error('key store unavailable');
      const data = plugin.stored.get(key);
      return data === undefined ? null : JSON.parse(data);
    },
    async set(key: string, value: unknown, ...rest: unknown[]) {
      plugin.sets.push([key, value, ...rest]);
      if (plugin.failSet) throw new Error('key store unavailable');
      plugin.stored.set(key, JSON.stringify(value));
    },
  },
}));

beforeEach(() => {
  plugin.stored.clear();
  plugin.sets = [];
  plugin.failGet = false;
  plugin.failSet = false;
});

const signedIn = { User_Data: '{"token":"T","id":"7"}', logined: true };

describe('nativeBackend', () => {
  it('stores one blob for this device only, never synchronised, and reads it after a restart', async () => {
    const prefs = await createPrefs(nativeBackend());
    prefs.setString('User_Data', signedIn.User_Data);
    prefs.setBool('logined', true);
    await prefs.flush();
    expect(plugin.sets).toEqual([
      ['prefs', JSON.stringify(signedIn), false, false, KeychainAccess.whenUnlockedThisDeviceOnly],
    ]);
    const again = await createPrefs(nativeBackend());
    expect(again.getString('User_Data')).toBe(signedIn.User_Data);
    expect(again.getBool('logined')).toBe(true);
  });

  it('keeps values in memory only, and the stored blob as it was, when the key store cannot be read', async () => {
    plugin.stored.set('prefs', JSON.stringify(JSON.stringify(signedIn)));
    plugin.failGet = true;
    const prefs = await createPrefs(nativeBackend());
    expect(prefs.getString('User_Data')).toBeNull();
    prefs.setString('User_Data', '{"token":"N","id":"8"}');
    await prefs.flush();
    expect(prefs.getString('User_Data')).toBe('{"token":"N","id":"8"}');
    expect(plugin.sets).toEqual([]);
    plugin.failGet = false;
    expect((await createPrefs(nativeBackend())).getString('User_Data')).toBe(signedIn.User_Data);
  });

  it('keeps values in memory when a save fails', async () => {
    plugin.failSet = true;
    const prefs = await createPrefs(nativeBackend());
    prefs.setBool('logined', true);
    await prefs.flush();
    expect(prefs.getBool('logined')).toBe(true);
    expect(plugin.stored.size).toBe(0);
  });

  it('starts empty over a damaged blob and replaces it', async () => {
    plugin.stored.set('prefs', JSON.stringify('{not json'));
    const prefs = await createPrefs(nativeBackend());
    expect(prefs.getString('User_Data')).toBeNull();
    prefs.setBool('logined', true);
    await prefs.flush();
    expect((await createPrefs(nativeBackend())).getBool('logined')).toBe(true);
  });
});
