import type { PrefValue, Prefs, PrefsBackend } from './types';

export type FlushablePrefs = Prefs & {
  flush(): Promise<void>;
  /** Waits for the pending saves; true when the latest values are on the device. */
  written(): Promise<boolean>;
};

// Keeps only texts and booleans: whatever else a stored blob holds is not ours.
export function pickValues(raw: unknown): Record<string, PrefValue> {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return {};
  // fromEntries, not assignment, so that a key named "__proto__" stays a plain key.
  return Object.fromEntries(
    Object.entries(raw).filter(
      (entry): entry is [string, PrefValue] => typeof entry[1] === 'string' || typeof entry[1] === 'boolean',
    ),
  );
}

export async function createPrefs(backend: PrefsBackend): Promise<FlushablePrefs> {
  let loaded: unknown;
  try {
    loaded = await backend.load();
  } catch {
    // An unreadable store starts empty rather than keeping the app from starting.
    loaded = {};
  }
  const values = new Map<string, PrefValue>(Object.entries(pickValues(loaded)));
  let dirty = false;
  let failed = false;
  let saving: Promise<void> | null = null;

  // One save at a time, each of the latest snapshot, until no write is left unsaved.
  async function drain(): Promise<void> {
    while (dirty) {
      dirty = false;
      try {
        await backend.save(Object.fromEntries(values));
        failed = false;
      } catch {
        // The values stay in memory; the next write saves them again.
        failed = true;
      }
    }
    saving = null;
  }

  function schedule(): void {
    dirty = true;
    // Deferred to a microtask so that writes of the same turn go out as one save.
    saving ??= Promise.resolve().then(drain);
  }

  return {
    getString(key) {
      const value = values.get(key);
      return typeof value === 'string' ? value : null;
    },
    setString(key, value) {
      values.set(key, value);
      schedule();
    },
    getBool(key) {
      const value = values.get(key);
      return typeof value === 'boolean' ? value : null;
    },
    setBool(key, value) {
      values.set(key, value);
      schedule();
    },
    remove(key) {
      if (values.delete(key)) schedule();
    },
    async flush() {
      while (saving) await saving;
    },
    async written() {
      while (saving) await saving;
      return !failed;
    },
  };
}

export function memoryBackend(
  initial: Record<string, PrefValue> = {},
): PrefsBackend & { saved(): Record<string, PrefValue> } {
  let stored = { ...initial };
  return {
    load: async () => ({ ...stored }),
    save: async (values) => {
      stored = { ...values };
    },
    saved: () => ({ ...stored }),
  };
}
