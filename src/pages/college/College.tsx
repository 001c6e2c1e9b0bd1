import { useRef, useState } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { PageLoading } from '../../toolkit/PageLoading';
import { MyIcon } from '../../toolkit/MyIconFont';
import { NetImage } from '../../toolkit/NetImage';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { PullToRefresh } from '../../toolkit/PullToRefresh';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { CommonBanner } from '../common/banner';
import { FloatButton } from '../common/FloatButton';
import { Activity, Lesson, News, NewsDetail } from '../screens';
import { useSendPost } from '../util/aheadReplies';
import { Api } from '../util/Api';
import { MyToast } from '../util/MyToast';
import { noReasonText, readReply } from '../util/reply';
import { NewsLine } from './NewsLine';
import type { CollegeIndex, CollegeItem, Tag } from './records';
import { collegeIndex, collegeItems } from './records';
import styles from './College.module.css';
import pageStyles from '../../toolkit/page.module.css';

export const collegeIndexPath = '/jorvoCollege/index/v2';

/** 0 the free courses, 2 the training events, −1 neither chosen yet. */
type Category = -1 | 0 | 2;

/** The card list of a tab and tag: events take no tag; −1 is no tag. */
export function activitiesPath(category: Category, tag: number): string {
  if (category === 2) return '/jorvoCollege/listActivity';
  return `/jorvoCollege/listJorvoCollege?pay=${category}${tag === -1 ? '' : `&tag=${tag}`}`;
}

/** The college tab: banner, news line, the free courses by tag and the training events. */
export function College() {
  const nav = useNavigator();
  const isShown = useShown();
  const sendPost = useSendPost();
  const [indexData, setIndexData] = useState<CollegeIndex | null>(null);
  const [failed, setFailed] = useState(false);
  const [tags, setTags] = useState<Tag[]>([]);
  const [items, setItems] = useState<CollegeItem[]>([]);
  const [category, setCategory] = useState<Category>(-1);
  const [tag, setTag] = useState(-1);
  // Only the newest cards are shown: a reply for a tab or tag left since, or for a refresh
  // overtaken by a choice, is dropped, and so is one overtaken by cards already shown. A failed
  // refresh drops nothing. Likewise for the index of overlapping refreshes.
  const cardLoad = useRef(0);
  const cardsChosenAt = useRef(0);
  const cardsShownAt = useRef(0);
  const indexLoad = useRef(0);
  const showCards = (load: number, cards: CollegeItem[]) => {
    if (load < cardsChosenAt.current || load < cardsShownAt.current) return;
    cardsShownAt.current = load;
    setItems(cards);
  };

  // The first load takes the reply the main page asked for at its start; later ones ask anew.
  const initData = async () => {
    const cards = ++cardLoad.current;
    const mine = ++indexLoad.current;
    const result = readReply(await sendPost(collegeIndexPath));
    const data = result.ok ? collegeIndex(result.data) : null;
    if (!data) {
      MyToast.show(result.ok ? noReasonText : result.text);
      if (isShown()) setFailed(true);
      return;
    }
    if (!isShown() || mine !== indexLoad.current) return;
    setIndexData(data);
    showCards(cards, data.featured);
  };
  useOnCreate(initData);

  const getActivities = async (chosen: Category, chosenTag: number) => {
    const cards = ++cardLoad.current;
    cardsChosenAt.current = cards;
    const result = readReply(await Api.sendPost(activitiesPath(chosen, chosenTag)));
    if (!result.ok) return MyToast.show(result.text);
    if (isShown()) showCards(cards, collegeItems(result.data));
  };

  const selectLesson = (chosen: 0 | 2) => {
    setCategory(chosen);
    if (chosen === 0) {
      setTag(-1);
      setTags(indexData?.tags ?? []);
    } else setTags([]);
    void getActivities(chosen, chosen === 0 ? -1 : tag);
  };

  const selectSubType = (id: number) => {
    setTag(id);
    void getActivities(category, id);
  };

  const seeLesson = (item: CollegeItem) =>
    void nav.push(item.kind === 'event' ? <Activity id={item.id} /> : <Lesson id={item.id} />);
  const seeNews = (id: number) => void nav.push(<NewsDetail newsId={id} />);
  const seeNewList = () => void nav.push(<News />);

  return (
    <div className={pageStyles.page}>
      <AppBar title="Tamsel女人学院" />
      {indexData === null ? (
        <PageLoading failed={failed} retry={initData} pull />
      ) : (
        <div className={pageStyles.pageStack}>
          <div className={`${pageStyles.pageBody} ${styles.body}`}>
            <PullToRefresh onRefresh={initData}>
              <CommonBanner pictures={indexData.banner} />
              <div className={styles.newsStrip}>
                <button type="button" className={styles.newsIcon} aria-label="新闻列表" onClick={seeNewList}>
                  <MyIcon code={0xe609} color="#fff" size={20} />
                </button>
                <NewsLine
                  titles={indexData.latestNews.map((n) => n.title)}
                  onTap={(i) => {
                    const id = indexData.latestNews[i]?.id;
                    if (id !== undefined) seeNews(id);
                  }}
                />
              </div>
              {tabRow(category, selectLesson)}
              {tags.length > 0 && tagRow(tags, tag, selectSubType)}
              {items.length === 0 ? (
                <div className={styles.empty}>暂无内容</div>
              ) : (
                items.map((item, i) => getItem(item, i, () => seeLesson(item)))
              )}
            </PullToRefresh>
          </div>
          <FloatButton tag="college" />
        </div>
      )}
    </div>
  );
}

function tabRow(category: Category, select: (c: 0 | 2) => void) {
  const tab = (c: 0 | 2, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={category === c}
      className={category === c ? `${styles.tab} ${styles.tabChosen}` : styles.tab}
      onClick={() => select(c)}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.tabRow} role="tablist">
      {tab(0, '免费课程')}
      {tab(2, '培训活动')}
    </div>
  );
}

function tagRow(tags: readonly Tag[], chosen: number, select: (id: number) => void) {
  return (
    <div className={styles.tagRow}>
      {tags.map((t) => (
        <button
          type="button"
          key={t.id}
          aria-pressed={t.id === chosen}
          className={t.id === chosen ? `${styles.tag} ${styles.tagChosen}` : styles.tag}
          onClick={() => select(t.id)}
        >
          {t.name}
        </button>
      ))}
    </div>
  );
}

/** One card: a course or an event, by the item's kind. */
function getItem(item: CollegeItem, index: number, open: () => void) {
  const lines =
    item.kind === 'event'
      ? [
          `活动介绍: ${item.title}`,
          `举办地址: ${item.address}`,
          `培训讲师: ${item.lecturer}`,
          `限定人数: ${item.limitNumber}`,
        ]
      : [
          `名称: ${item.title}`,
          `简述: ${item.introduction}`,
          `培训讲师: ${item.author}`,
          `点击量: ${item.hits}`,
        ];
  return (
    <button type="button" key={`${index}-${item.kind}-${item.id}`} className={styles.card} onClick={open}>
      <NetImage src={item.thumb} fit="fill" style={{ flex: 'none', width: '33.3%', height: '100%' }} />
      <span className={styles.lines}>
        {lines.map((line, i) => (
          <span key={i} className={i < 2 ? styles.cut : undefined}>
            {line}
          </span>
        ))}
      </span>
      {item.kind === 'event' ? (
        <span className={styles.eventCorner}>
          <span>{`报名费: ${item.price}`}</span>
          <span>{`已报人数: ${item.signUpNumber}`}</span>
        </span>
      ) : (
        <span className={styles.courseMark}>最佳优选</span>
      )}
    </button>
  );
}
