import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, useNavigator } from '../toolkit/nav/Navigator';
import type { NavigatorApi } from '../toolkit/nav/types';
import { setPrefsForTest } from '../platform/prefs';
import { createPrefs, memoryBackend } from '../platform/prefs/memory';
import type { Prefs } from '../platform/prefs/types';
import { Api } from '../pages/util/Api';
import type { Reply } from '../pages/util/reply';
import { MyToast } from '../pages/util/MyToast';

type Captured = { root: NavigatorApi };

function Capture({ into, children }: { into: Captured; children: ReactNode }) {
  into.root = useNavigator();
  return <>{children}</>;
}

/** Renders a screen as the first page of a root stack; `root` pushes and pops around it. */
export function renderScreen(screen: ReactNode) {
  const captured = {} as Captured;
  const result = render(<Navigator home={<Capture into={captured}>{screen}</Capture>} />);
  return {
    ...result,
    get root() {
      return captured.root;
    },
  };
}

/** Pushes a screen above a plain first page, so it can pop; resolves with what it pops with. */
export function pushScreen(screen: ReactNode) {
  const view = renderScreen(<div>below</div>);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = view.root.push(screen);
  });
  return { ...view, result };
}

type Handler = Reply | ((path: string, body?: unknown) => Reply | Promise<Reply>);

/**
 * Fakes the server: each expected path (exact, with its query) answers with a reply. Any other
 * request fails the test. `calls` lists the paths in the order they were sent.
 */
export function fakeApi(routes: Record<string, Handler>) {
  const calls: string[] = [];
  const answer = async (path: string, body?: unknown): Promise<Reply> => {
    calls.push(path);
    const handler = routes[path];
    if (handler === undefined) throw new Error(`unexpected request: ${path}`);
    return typeof handler === 'function' ? handler(path, body) : handler;
  };
  vi.spyOn(Api, 'sendPost').mockImplementation((path) => answer(path));
  vi.spyOn(Api, 'sendPostData').mockImplementation((path, body) => answer(path, body));
  vi.spyOn(Api, 'uploadFile').mockImplementation((path) => answer(path));
  return { calls };
}

/** An accepted reply carrying data. */
export const ok = (data: unknown): Reply => ({ status: 200, data: { errorCode: 0, data } });
/** A rejected reply with the server's message. */
export const rejected = (message: string, errorCode = 1): Reply => ({
  status: 200,
  data: { errorCode, message },
});

/** Records the toasts shown. */
export function spyToasts() {
  return vi.spyOn(MyToast, 'show').mockImplementation(() => undefined);
}

/** A fresh preference store holding the given values. */
export async function usePrefs(values: Record<string, string | boolean> = {}): Promise<Prefs> {
  const prefs = await createPrefs(memoryBackend(values));
  setPrefsForTest(prefs);
  return prefs;
}

/** A stored user record for tests. */
export function userRecord(overrides: Record<string, unknown> = {}) {
  return {
    token: 'tok-1',
    id: '1001',
    nickname: '小红',
    isMember: '0',
    photo: null,
    balance: 100.0,
    ...overrides,
  };
}
