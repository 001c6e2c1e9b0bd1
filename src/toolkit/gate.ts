/** A promise that whoever holds the gate resolves, once, by opening it. */
export type Gate = { wait: Promise<void>; open(): void; isOpen(): boolean };

export function gate(): Gate {
  let opened = false;
  let resolve = () => undefined as void;
  const wait = new Promise<void>((r) => (resolve = r));
  const open = () => {
    opened = true;
    resolve();
  };
  return { wait, open, isOpen: () => opened };
}
