import { useState } from 'react';
import line2 from '../../assets/home/line2.png';
import { AppBar } from '../../toolkit/AppBar';
import { PageLoading } from '../../toolkit/PageLoading';
import { NetImage } from '../../toolkit/NetImage';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { NewsDetail } from '../screens';
import { Api } from '../util/Api';
import { MyToast } from '../util/MyToast';
import { noReasonText, readReply } from '../util/reply';
import { NewsBanner } from './banner';
import type { NewsIndex, NewsItem } from './records';
import { decodeNewsIndex } from './records';
import styles from './News.module.css';
import pageStyles from '../../toolkit/page.module.css';

/** The news list: the featured pictures, a heading and one row per news item. */
export function News() {
  const nav = useNavigator();
  const isShown = useShown();
  const [newsData, setNewsData] = useState<NewsIndex | null>(null);
  const [failed, setFailed] = useState(false);

  const initData = async () => {
    const result = readReply(await Api.sendPost('/news/index'));
    const data = result.ok ? decodeNewsIndex(result.data) : null;
    if (!data) {
      MyToast.show(result.ok ? noReasonText : result.text);
      if (isShown()) setFailed(true);
      return;
    }
    if (isShown()) setNewsData(data);
  };
  useOnCreate(initData);

  const seeNews = (id: number) => void nav.push(<NewsDetail newsId={id} />);

  return (
    <div className={pageStyles.page}>
      <AppBar title="Tamsel新闻" onBack={() => nav.pop()} />
      {newsData === null ? (
        <PageLoading failed={failed} retry={initData} />
      ) : (
        <div className={`${pageStyles.pageBody} ${styles.body}`} tabIndex={0}>
          <NewsBanner banner={newsData.banner} onPressNews={seeNews} />
          {buildTitle()}
          <div role="list">{newsData.news.map((item) => getItem(item, () => seeNews(item.id)))}</div>
        </div>
      )}
    </div>
  );
}

function buildTitle() {
  return (
    <div className={styles.heading}>
      <img src={line2} alt="" className={styles.ornament} />
      <h2 className={styles.headingText}>“Tamsel女人”新闻资讯</h2>
      <img src={line2} alt="" className={styles.ornament} />
    </div>
  );
}

function getItem(item: NewsItem, open: () => void) {
  return (
    <button type="button" role="listitem" key={item.id} className={styles.row} onClick={open}>
      <NetImage src={item.image} fit="fill" style={{ flex: 'none', width: '33.3%', height: '100%' }} />
      <span className={styles.lines}>
        <span className={styles.title}>{item.title}</span>
        <span className={styles.introduction}>{item.introduction}</span>
        <span className={styles.date}>{item.date}</span>
      </span>
    </button>
  );
}
