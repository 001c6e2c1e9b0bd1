import { useState } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { HtmlText } from '../../toolkit/HtmlText';
import { PageLoading } from '../../toolkit/PageLoading';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { Api } from '../util/Api';
import { MyToast } from '../util/MyToast';
import { plainQuery } from '../util/query';
import { noReasonText, readReply } from '../util/reply';
import type { NewsArticle } from './records';
import { decodeArticle } from './records';
import styles from './NewsDetail.module.css';
import pageStyles from '../../toolkit/page.module.css';

type Props = { newsId: number };

/** One news article: title, author, date and the content, whose HTML is sanitised. */
export function NewsDetail({ newsId }: Props) {
  const nav = useNavigator();
  const isShown = useShown();
  const [article, setArticle] = useState<NewsArticle | null>(null);
  const [failed, setFailed] = useState(false);

  const initData = async () => {
    const result = readReply(await Api.sendPost(plainQuery('/news/detail', [['id', newsId]])));
    const data = result.ok ? decodeArticle(result.data) : null;
    if (!data) {
      MyToast.show(result.ok ? noReasonText : result.text);
      if (isShown()) setFailed(true);
      return;
    }
    if (isShown()) setArticle(data);
  };
  useOnCreate(initData);

  return (
    <div className={pageStyles.page}>
      <AppBar title={article?.title ?? ''} onBack={() => nav.pop()} />
      {article === null ? <PageLoading failed={failed} retry={initData} /> : _buildBody(article)}
    </div>
  );
}

function _buildBody(article: NewsArticle) {
  return (
    <div className={`${pageStyles.pageBody} ${styles.body}`} tabIndex={0}>
      <h2 className={styles.title}>{article.title}</h2>
      <div className={styles.byline}>
        <span className={styles.author}>{article.author}</span>
        <span className={styles.date}>{article.date}</span>
      </div>
      <HtmlText html={article.content} className={styles.content} />
    </div>
  );
}
