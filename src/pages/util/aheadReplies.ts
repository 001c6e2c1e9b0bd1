import { createContext, useCallback, useContext } from 'react';
import type { Reply } from './Api';
import { Api } from './Api';
import type { AheadReplies } from './sendAhead';

export const AheadContext = createContext<AheadReplies | null>(null);

/** `Api.sendPost`, except that a load already sent ahead for the path is taken, once. */
export function useSendPost(): (path: string) => Promise<Reply> {
  const ahead = useContext(AheadContext);
  return useCallback(
    (path: string) => {
      const sent = ahead?.get(path);
      if (!sent) return Api.sendPost(path);
      ahead?.delete(path);
      return sent;
    },
    [ahead],
  );
}
