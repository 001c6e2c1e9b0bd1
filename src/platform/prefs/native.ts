import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { pickValues } from './memory';
import type { PrefsBackend } from './types';

// One JSON blob in the plug-in's store, which encrypts it under a key of the system key store.
const blobKey = 'prefs';

export function nativeBackend(): PrefsBackend {
  return {
    async load() {
      try {
        const { value } = await SecureStoragePlugin.get({ key: blobKey });
        return pickValues(JSON.parse(value));
      } catch {
        // Nothing stored yet (the plug-in rejects a missing key), or a blob we cannot read.
        return {};
      }
    },
    async save(values) {
      await SecureStoragePlugin.set({ key: blobKey, value: JSON.stringify(values) });
    },
  };
}
