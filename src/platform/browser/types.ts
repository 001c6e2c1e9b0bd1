export type SystemBrowser = {
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the address outside the app; rejects when it could not be opened. */
  openUrl(url: string): Promise<void>;
};
