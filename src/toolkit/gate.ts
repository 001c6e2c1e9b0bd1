/** A promise that whoever holds the gate resolves, once, by opening it. */
export type Gate = { wait: Promise<void>; open(): void };

export function gate(): Gate {
  let open = () => undefined as void;
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}
