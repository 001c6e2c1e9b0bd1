export type PlatformKind = 'android' | 'ios' | 'web';

export type Device = {
  getPlatform(): PlatformKind;
  getBuildNumber(): Promise<string>;
};
