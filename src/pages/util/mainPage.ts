import type { ReactNode } from 'react';

// Shared pages that start the app anew on the main page ("加入会员" after a payment) cannot
// import the main page, which imports every tab; the main page hands in how it is made instead.

let make: ((index: number) => ReactNode) | null = null;

export function provideMainPage(factory: (index: number) => ReactNode): void {
  make = factory;
}

/** A new main page on the given tab, without the start-up's fast login and version check. */
export function newMainPage(index: number): ReactNode {
  if (!make) throw new Error('the main page has not been loaded');
  return make(index);
}
