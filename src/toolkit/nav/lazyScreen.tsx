import type { ComponentType, LazyExoticComponent } from 'react';
import { lazy } from 'react';

/**
 * A screen whose code loads when it is first opened: `lazyScreen(() => import('./x/Y'), 'Y')`.
 * The navigator shows its waiting page until the code has come.
 */
export function lazyScreen<K extends string, P extends object>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: (await load())[name] }));
}
