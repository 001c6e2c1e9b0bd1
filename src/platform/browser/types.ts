export type SystemBrowser = {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
};
