import { isNative } from '../kind';
import { createPrefs } from './memory';
import { nativeBackend } from './native';
import type { Prefs } from './types';
import { webBackend } from './web';

let store: Promise<Prefs> | null = null;

export function getPrefs(): Promise<Prefs> {
  store ??= createPrefs(isNative() ? nativeBackend() : webBackend());
  return store;
}

export function setPrefsForTest(p: Prefs | null): void {
  store = p ? Promise.resolve(p) : null;
}

function canFlush(p: Prefs): p is Prefs & { flush(): Promise<void> } {
  return typeof (p as { flush?: unknown }).flush === 'function';
}

export async function flushPrefs(): Promise<void> {
  if (!store) return;
  const p = await store;
  if (canFlush(p)) await p.flush();
}
