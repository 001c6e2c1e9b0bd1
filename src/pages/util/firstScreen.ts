import { createContext, useContext, useEffect } from 'react';
import type { Gate } from '../../toolkit/gate';
import { gate } from '../../toolkit/gate';

/** Opened by the tab shown first once it has drawn its data; the covered tabs wait for it. */
export type FirstScreen = Gate;

export const firstScreen = gate;

export const FirstScreenContext = createContext<FirstScreen | null>(null);

/** Tells the main page that this tab's data is on the screen, when `drawn` becomes true. */
export function useFirstScreenDrawn(drawn: boolean): void {
  const first = useContext(FirstScreenContext);
  useEffect(() => {
    if (drawn) first?.open();
  }, [drawn, first]);
}
