import { isNative } from '../kind';
import { standIns } from '../standins';
import { createPrefs } from './memory';
import { nativeBackend } from './native';
import type { Prefs } from './types';
import { webBackend } from './web';

let store: Promise<Prefs> | null = null;

export function getPrefs(): Promise<Prefs> {
  store ??= createPrefs(isNative() ? nativeBackend() : webBackend()).then(seedFromStandIns);
  return store;
}

function seedFromStandIns<P extends Prefs>(p: P): P {
  for (const [key, value] of Object.entries(standIns().prefs ?? {})) {
    if (p.getString(key) !== null || p.getBool(key) !== null) continue;
    if (typeof value === 'string') p.setString(key, value);
    else p.setBool(key, value);
  }
  return p;
}

export function setPrefsForTest(p: Prefs | null): void {
  store = p ? Promise.resolve(p) : null;
}

function canConfirm(p: Prefs): p is Prefs & { written(): Promise<boolean> } {
  return typeof (p as { written?: unknown }).written === 'function';
}

/** Waits for the pending saves; true when the store reports the latest values written. */
export async function prefsWritten(): Promise<boolean> {
  if (!store) return true;
  const p = await store;
  return canConfirm(p) ? p.written() : true;
}
