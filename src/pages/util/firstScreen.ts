import { createContext, useContext, useEffect } from 'react';

/** Opened by the tab shown first once it has drawn its data; the covered tabs wait for it. */
export type FirstScreen = { wait: Promise<void>; open(): void };

export function firstScreen(): FirstScreen {
  let open = () => undefined as void;
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}

export const FirstScreenContext = createContext<FirstScreen | null>(null);

/** Tells the main page that this tab's data is on the screen, when `drawn` becomes true. */
export function useFirstScreenDrawn(drawn: boolean): void {
  const first = useContext(FirstScreenContext);
  useEffect(() => {
    if (drawn) first?.open();
  }, [drawn, first]);
}
