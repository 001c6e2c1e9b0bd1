import { Spinner } from '../../toolkit/Spinner';
import { useState } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { Api } from '../util/Api';
import { asRecord, listOf, text } from '../util/decode';
import { MyToast } from '../util/MyToast';
import { readReply } from '../util/reply';
import pageStyles from '../../toolkit/page.module.css';
import placeholderStyles from '../common/placeholder.module.css';

/** The news list; for now the titles of the news it loads. */
export function News() {
  const nav = useNavigator();
  const isShown = useShown();
  const [newsList, setNewsList] = useState<string[] | null>(null);

  useOnCreate(async () => {
    const result = readReply(await Api.sendPost('/news/index'));
    if (!result.ok) {
      MyToast.show(result.text);
      return;
    }
    if (isShown()) setNewsList(titles(result.data));
  });

  return (
    <div className={pageStyles.page}>
      <AppBar title="Tamsel新闻" onBack={() => nav.pop()} />
      {newsList === null ? (
        <div className={pageStyles.pageCenter} style={{ flex: 1 }}>
          <Spinner />
        </div>
      ) : (
        <div className={pageStyles.pageBody}>
          <ul className={placeholderStyles.placeholderList}>
            {newsList.map((title, i) => (
              <li key={i}>{title}</li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}

function titles(data: unknown): string[] {
  return listOf(asRecord(data)?.news, (item) => text(asRecord(item)?.title));
}
