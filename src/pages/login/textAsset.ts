/** A text shipped beside the code, read once per run and then kept in memory. */
export type TextAsset = {
  /** The text, when it has been read already. */
  cached(): string | undefined;
  read(): Promise<string>;
};

export function textAsset(load: () => Promise<string>): TextAsset {
  let text: string | undefined;
  let pending: Promise<string> | undefined;
  return {
    cached: () => text,
    read() {
      pending ??= load().then(
        (value) => (text = value),
        (e: unknown) => {
          // A failed read may be tried again on the next opening.
          pending = undefined;
          throw e;
        },
      );
      return pending;
    },
  };
}
