import { useState } from 'react';
import { useShown } from '../../toolkit/nav/useShown';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { Api } from '../util/Api';
import { MyToast } from '../util/MyToast';
import { noReasonText, readReply } from '../util/reply';

/**
 * The one load of a list page, sent once when the page is created: the decoded payload of a
 * successful reply, null until then. A failure is toasted even after the page has closed.
 */
export function useProductLoad<T>(path: string, decode: (data: unknown) => T | null): T | null {
  const isShown = useShown();
  const [data, setData] = useState<T | null>(null);
  useOnCreate(async () => {
    const result = readReply(await Api.sendPost(path));
    if (!result.ok) {
      MyToast.show(result.text);
      return;
    }
    const decoded = decode(result.data);
    // A payload of another shape is a failed load: the user is told, the spinner stays.
    if (decoded === null) {
      MyToast.show(noReasonText);
      return;
    }
    if (isShown()) setData(decoded);
  });
  return data;
}
