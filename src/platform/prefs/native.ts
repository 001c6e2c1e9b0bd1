import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { pickValues } from './memory';
import type { PrefsBackend } from './types';

// One JSON blob in the system key store (Android: encrypted under a Keystore key; iOS: the
// Keychain, readable on this device only and never synchronised). The plug-in has no fallback:
// when the key store fails, its calls fail.
const blobKey = 'prefs';

export function nativeBackend(): PrefsBackend {
  // After a failed read the stored blob may still be good: it is never written over in this run,
  // and the values live in memory only.
  let unreadable = false;
  return {
    async load() {
      let text: unknown;
      try {
        text = await SecureStorage.get(blobKey, false, false);
      } catch (e) {
        unreadable = true;
        throw e;
      }
      if (typeof text !== 'string') return {};
      try {
        return pickValues(JSON.parse(text));
      } catch {
        // A damaged blob: replaced by the next save.
        return {};
      }
    },
    async save(values) {
      if (unreadable) throw new Error('the key store could not be read');
      await SecureStorage.set(
        blobKey,
        JSON.stringify(values),
        false,
        false,
        KeychainAccess.whenUnlockedThisDeviceOnly,
      );
    },
  };
}
