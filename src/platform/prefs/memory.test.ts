import { createPrefs, memoryBackend } from './memory';
import type { PrefsBackend } from './types';

type Values = Record<string, string | boolean>;

// A backend whose saves finish only when the test says so.
function slowBackend() {
  const pending: { values: Values; finish: () => void; fail: () => void }[] = [];
  let stored: Values = {};
  let running = 0;
  let maxRunning = 0;
  const backend: PrefsBackend = {
    load: async () => ({}),
    save: (values) =>
      new Promise<void>((resolve, reject) => {
        running += 1;
        maxRunning = Math.max(maxRunning, running);
        const end = () => (running -= 1);
        pending.push({
          values,
          finish: () => {
            stored = values;
            end();
            resolve();
          },
          fail: () => {
            end();
            reject(new Error('disk full'));
          },
        });
      }),
  };
  return { backend, pending, stored: () => stored, maxRunning: () => maxRunning };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createPrefs', () => {
  it('reads a write back in the same tick', async () => {
    const prefs = await createPrefs(memoryBackend({ logined: false }));
    prefs.setString('User_Data', '{"id":"1"}');
    prefs.setBool('logined', true);
    expect(prefs.getString('User_Data')).toBe('{"id":"1"}');
    expect(prefs.getBool('logined')).toBe(true);
    prefs.remove('User_Data');
    expect(prefs.getString('User_Data')).toBeNull();
  });

  it('keeps texts and booleans apart', async () => {
    const prefs = await createPrefs(memoryBackend({ flag: true, name: 'x' }));
    expect(prefs.getString('flag')).toBeNull();
    expect(prefs.getBool('name')).toBeNull();
    expect(prefs.getString('missing')).toBeNull();
  });

  it('stores the last write when writes overlap slow saves, one save at a time', async () => {
    const slow = slowBackend();
    const prefs = await createPrefs(slow.backend);
    prefs.setString('User_Data', 'first');
    await tick();
    prefs.setString('User_Data', 'second');
    prefs.setString('User_Data', 'third');
    prefs.setBool('logined', true);
    await tick();
    expect(slow.pending).toHaveLength(1);
    slow.pending[0]?.finish();
    await tick();
    expect(slow.pending).toHaveLength(2);
    slow.pending[1]?.finish();
    await prefs.flush();
    expect(slow.stored()).toEqual({ User_Data: 'third', logined: true });
    expect(slow.maxRunning()).toBe(1);
  });

  it('swallows a failed save and saves everything with the next write', async () => {
    const slow = slowBackend();
    const prefs = await createPrefs(slow.backend);
    prefs.setString('a', '1');
    await tick();
    slow.pending[0]?.fail();
    await prefs.flush();
    expect(slow.stored()).toEqual({});
    prefs.setString('b', '2');
    await tick();
    slow.pending[1]?.finish();
    await prefs.flush();
    expect(slow.stored()).toEqual({ a: '1', b: '2' });
  });

  it('reports a failed save as not written until a later save succeeds', async () => {
    const slow = slowBackend();
    const prefs = await createPrefs(slow.backend);
    prefs.remove('a');
    await expect(prefs.written()).resolves.toBe(true);
    prefs.setBool('logined', false);
    const first = prefs.written();
    await tick();
    slow.pending[0]?.fail();
    await expect(first).resolves.toBe(false);
    prefs.setBool('logined', false);
    const second = prefs.written();
    await tick();
    slow.pending[1]?.finish();
    await expect(second).resolves.toBe(true);
  });

  it.each<[string, PrefsBackend['load'], Values]>([
    ['a failed load as empty', () => Promise.reject(new Error('locked')), {}],
    [
      'only texts and booleans',
      async () => ({ n: 1, o: {}, s: 'x', b: false }) as unknown as Values,
      { s: 'x', b: false },
    ],
  ])('reads %s', async (_, load, expected) => {
    const backend = memoryBackend();
    const prefs = await createPrefs({ ...backend, load });
    prefs.setString('k', 'v');
    await prefs.flush();
    expect(backend.saved()).toEqual({ ...expected, k: 'v' });
  });
});
