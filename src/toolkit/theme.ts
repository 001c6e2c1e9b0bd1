import type { CSSProperties } from 'react';

/** CSS custom properties of a theme, set on the frame that draws under it. */
export type ThemeVars = Record<`--${string}`, string>;

export function themeStyle(vars: ThemeVars): CSSProperties {
  return vars as CSSProperties;
}
