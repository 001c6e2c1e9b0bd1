/** Fetches a whole file from a web address within the time-out; rejects on any failure. */
export type Fetcher = (url: string, timeoutMs: number) => Promise<Blob>;

/** The folder "docpreview" in the app's documents folder, and the system's file viewer. */
export type DocumentFolder = {
  /** Finds the folder, creating it when missing. */
  init(): Promise<void>;
  exists(name: string): Promise<boolean>;
  /**
   * Downloads a web address into the folder under `name`. The file appears under that name only
   * once it is complete; a failed download leaves nothing behind.
   */
  download(url: string, name: string, timeoutMs: number): Promise<void>;
  /** Hands the file to the system's file viewer. */
  open(name: string): Promise<void>;
};
