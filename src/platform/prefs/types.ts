export type PrefValue = string | boolean;

export type Prefs = {
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): void;
  remove(key: string): void;
};

export type PrefsBackend = {
  load(): Promise<Record<string, PrefValue>>;
  save(values: Record<string, PrefValue>): Promise<void>;
};
