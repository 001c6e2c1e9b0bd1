import 'fake-indexeddb/auto';
import { getPrefs, prefsWritten, setPrefsForTest } from './index';
import { createPrefs, memoryBackend } from './memory';

afterEach(() => setPrefsForTest(null));

describe('getPrefs', () => {
  it('hands out one store for the whole run', async () => {
    const first = await getPrefs();
    first.setString('k', 'v');
    expect((await getPrefs()).getString('k')).toBe('v');
  });

  it('serves the store a test puts in, and waits for its pending saves', async () => {
    const backend = memoryBackend();
    setPrefsForTest(await createPrefs(backend));
    (await getPrefs()).setBool('logined', true);
    expect(await prefsWritten()).toBe(true);
    expect(backend.saved()).toEqual({ logined: true });
  });
});
