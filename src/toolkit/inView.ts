import { createContext, useContext } from 'react';

/**
 * False inside a tab page that another tab covers. What moves by itself (carousels, the news
 * line) stands still there: nobody sees it, and its drawing would cost the shown tab frames.
 */
export const InViewContext = createContext(true);

export function useInView(): boolean {
  return useContext(InViewContext);
}
