export type PlatformKind = 'android' | 'ios' | 'web';

export type Device = {
  getPlatform(): PlatformKind;
  getBuildNumber(): Promise<string>;
  /** Calls the listener each time the app comes back to the front; the result unsubscribes. */
  onResume(listener: () => void): () => void;
};
