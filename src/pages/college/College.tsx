import { AppBar } from '../../toolkit/AppBar';
import { PageLoading } from '../../toolkit/PageLoading';
import { MyIcon } from '../../toolkit/MyIconFont';
import { NetImage } from '../../toolkit/NetImage';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { PullToRefresh } from '../../toolkit/PullToRefresh';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { CommonBanner } from '../common/banner';
import { FloatButton } from '../common/FloatButton';
import { Activity, Lesson, News, NewsDetail } from '../screens';
import type { Category } from './collegeLoads';
import { useCollege } from './collegeLoads';
import { NewsLine } from './NewsLine';
import type { CollegeItem, Tag } from './records';
import styles from './College.module.css';
import pageStyles from '../../toolkit/page.module.css';

/** The college tab: banner, news line, the free courses by tag and the training events. */
export function College() {
  const nav = useNavigator();
  const { indexData, failed, tags, items, category, tag, initData, selectLesson, selectSubType } =
    useCollege();
  useOnCreate(initData);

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
