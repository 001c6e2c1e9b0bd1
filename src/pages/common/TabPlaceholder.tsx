import { Spinner } from '../../toolkit/Spinner';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { useShown } from '../../toolkit/nav/useShown';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { useSendPost } from '../util/aheadReplies';
import { asRecord, listOf, text } from '../util/decode';
import { MyToast } from '../util/MyToast';
import { readReply } from '../util/reply';
import pageStyles from '../../toolkit/page.module.css';
import placeholderStyles from './placeholder.module.css';

type Props = {
  title: string;
  /** The page's first load. */
  path: string;
  /** The lines the page lists from the load's payload. */
  lines: (data: unknown) => string[];
  /** Pages inside a container with a bar of its own show their title in the body. */
  showBar?: boolean;
  children?: ReactNode;
};

/** A tab page that sends its first load and lists what came back. */
export function TabPlaceholder({ title, path, lines, showBar = true, children }: Props) {
  const isShown = useShown();
  const sendPost = useSendPost();
  const [items, setItems] = useState<string[] | null>(null);

  useOnCreate(async () => {
    const result = readReply(await sendPost(path));
    if (!result.ok) {
      MyToast.show(result.text);
      return;
    }
    if (isShown()) setItems(lines(result.data));
  });

  return (
    <div className={pageStyles.page}>
      {showBar && <AppBar title={title} />}
      <div className={pageStyles.pageBody}>
        {!showBar && <h2 className={placeholderStyles.placeholderTitle}>{title}</h2>}
        {items === null ? (
          <div className={pageStyles.pageCenter}>
            <Spinner />
          </div>
        ) : (
          <ul className={placeholderStyles.placeholderList}>
            {items.map((text, i) => (
              <li key={i}>{text}</li>
            ))}
          </ul>
        )}
        {children}
      </div>
    </div>
  );
}

/** The texts under `field` of the objects in the list at `listKey` of a payload (or the payload itself). */
export function textsOf(data: unknown, listKey: string | null, field: string): string[] {
  const list = listKey === null ? data : asRecord(data)?.[listKey];
  return listOf(list, (item) => text(asRecord(item)?.[field]));
}
