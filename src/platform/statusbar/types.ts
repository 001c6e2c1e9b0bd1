export type StatusBar = {
  setStatusBarColor(hex: string): Promise<void>;
};
