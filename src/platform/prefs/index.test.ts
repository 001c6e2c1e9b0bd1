import 'fake-indexeddb/auto';
import { flushPrefs, getPrefs, setPrefsForTest } from './index';
import { createPrefs, memoryBackend } from './memory';

afterEach(() => setPrefsForTest(null));

describe('getPrefs', () => {
  it('hands out one store for the whole run', async () => {
    const first = await getPrefs();
    first.setString('k', 'v');
    expect((await getPrefs()).getString('k')).toBe('v');
  });

  it('serves the store a test puts in, and flushes its pending saves', async () => {
    const backend = memoryBackend();
    setPrefsForTest(await createPrefs(backend));
    (await getPrefs()).setBool('logined', true);
    await flushPrefs();
    expect(backend.saved()).toEqual({ logined: true });
  });
});
