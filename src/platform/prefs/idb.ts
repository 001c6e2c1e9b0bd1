// The few IndexedDB steps the preference store needs, as promises over one object store.

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export function openStore(factory: IDBFactory, name: string, store: string): Promise<IDBDatabase> {
  const req = factory.open(name, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(store);
  };
  return done(req).then((db) => {
    // Let a newer version of the app upgrade the database instead of being blocked by us.
    db.onversionchange = () => db.close();
    return db;
  });
}

export function getValue(db: IDBDatabase, store: string, key: string): Promise<unknown> {
  return done(db.transaction(store, 'readonly').objectStore(store).get(key));
}

export function putValue(db: IDBDatabase, store: string, key: string, value: unknown): Promise<void> {
  const tx = db.transaction(store, 'readwrite');
  tx.objectStore(store).put(value, key);
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

// Reads and, when `accept` refuses what is there, writes `fresh`, in one transaction so that two
// tabs starting together end up with the same value.
export function getOrPut<T>(
  db: IDBDatabase,
  store: string,
  key: string,
  accept: (value: unknown) => value is T,
  fresh: T,
): Promise<T> {
  const tx = db.transaction(store, 'readwrite');
  const objects = tx.objectStore(store);
  let result = fresh;
  const req = objects.get(key);
  req.onsuccess = () => {
    if (accept(req.result)) result = req.result;
    else objects.put(fresh, key);
  };
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve(result);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}
