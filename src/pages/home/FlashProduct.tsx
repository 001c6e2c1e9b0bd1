import { useState } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { NetImage } from '../../toolkit/NetImage';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { useNewestWins } from '../../toolkit/newest';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { FloatButton } from '../common/FloatButton';
import { Api } from '../util/Api';
import { MyConstant } from '../util/MyConstant';
import { MyToast } from '../util/MyToast';
import { noReasonText, readReply } from '../util/reply';
import { dayId, promotionPath } from './flash';
import type { GoodsEntry, SaleDay } from './records';
import { promotion, saleDays } from './records';
import { PageSpinner, useSeeDetails } from './parts';
import { useScreenWidth } from '../../toolkit/useScreenWidth';
import pageStyles from '../../toolkit/page.module.css';
import styles from './FlashProduct.module.css';

/** The flash sales day by day: day tabs, the day's featured goods and the day's goods. */
export function FlashProduct() {
  const nav = useNavigator();
  const isShown = useShown();
  const [today] = useState(() => dayId(new Date()));
  const [dates, setDates] = useState<SaleDay[]>([]);
  const [currentDate, setCurrentDate] = useState(today);
  const [dateLabel, setDateLabel] = useState('');
  const [isToday, setIsToday] = useState(true);
  const [goods, setGoods] = useState<GoodsEntry[]>([]);
  const [top, setTop] = useState<GoodsEntry | null>(null);
  // The spinner stands until the first day's reply, whatever it holds.
  const [loaded, setLoaded] = useState(false);
  // Only the reply to the latest selection is applied; an earlier day's late reply is dropped.
  const days = useNewestWins();

  const loadByDate = async (id: string, label: string) => {
    setDateLabel(label);
    setCurrentDate(id);
    setIsToday(id === today);
    const ticket = days.begin();
    const result = readReply(await Api.sendPost(promotionPath(id)));
    const day = result.ok ? promotion(result.data) : null;
    // A payload that is no object is a failed load, told as on the other list pages.
    if (!result.ok) MyToast.show(result.text);
    else if (day === null) MyToast.show(noReasonText);
    if (!isShown() || !days.show(ticket)) return;
    // A failed day shows no goods rather than another day's goods under its label.
    setGoods(day?.goods ?? []);
    setTop(day?.top ?? null);
    setLoaded(true);
  };

  const initData = async () => {
    const result = readReply(await Api.sendPost('/index/promotionDates'));
    if (!result.ok) {
      MyToast.show(result.text);
      return;
    }
    if (!Array.isArray(result.data)) return MyToast.show(noReasonText);
    if (!isShown()) return;
    const days = saleDays(result.data);
    setDates(days);
    const first = days[0];
    if (first) await loadByDate(first.id, first.date);
  };
  useOnCreate(initData);

  const open = useSeeDetails(true);

  return (
    <div className={pageStyles.page}>
      <AppBar title="限时抢购" onBack={() => nav.pop()} />
      {!loaded ? (
        <PageSpinner />
      ) : (
        <div className={pageStyles.pageStack}>
          <div className={pageStyles.pageBody} style={{ background: MyConstant.pageBgColor }}>
            <FlashTop
              dates={dates}
              currentDate={currentDate}
              today={today}
              top={top}
              loadByDate={(day) => void loadByDate(day.id, day.date)}
              open={open}
            />
            <div
              className={
                isToday ? `${styles.flashGrid} ${styles.today}` : `${styles.flashGrid} ${styles.later}`
              }
            >
              {goods.map((item, i) =>
                isToday ? (
                  <TodayTile key={i} item={item} open={open} />
                ) : (
                  <LaterRow key={i} item={item} dateLabel={dateLabel} open={open} />
                ),
              )}
            </div>
          </div>
          <FloatButton tag="flash" />
        </div>
      )}
    </div>
  );
}

type TopProps = {
  dates: SaleDay[];
  currentDate: string;
  today: string;
  top: GoodsEntry | null;
  loadByDate: (day: SaleDay) => void;
  open: (id: number) => void;
};

/** `buildTop`: the band, the day tabs and the featured goods' card. */
function FlashTop({ dates, currentDate, today, top, loadByDate, open }: TopProps) {
  const W = useScreenWidth();
  return (
    <div className={styles.flashTop} style={{ height: top ? 250 : 50 }}>
      <div
        className={styles.flashBand}
        style={{ height: top ? 200 : 50, background: MyConstant.themeColor }}
      />
      <div className={styles.flashTabs} role="tablist">
        {dates.map((day) => {
          const selected = day.id === currentDate;
          return (
            <button
              key={day.id}
              type="button"
              role="tab"
              aria-selected={selected}
              className={styles.flashTab}
              onClick={() => loadByDate(day)}
            >
              <span
                className={styles.flashTabDate}
                style={selected ? { background: '#fff', color: MyConstant.themeColor } : undefined}
              >
                {day.date}
              </span>
              <span className="flash-tab-state">{day.id === today ? '抢购进行中' : '即将开场'}</span>
            </button>
          );
        })}
      </div>
      {top && (
        <div className={styles.flashTopCard} style={{ width: W * 0.9 }} onClick={() => open(top.id)}>
          <div className={styles.flashTopLeft}>
            <span className={styles.flashTag} style={{ background: MyConstant.themeColor }}>
              Tamsel女人专享
            </span>
            <NetImage src={top.thumb} fit="contain" lazy={false} style={{ flex: 1, minHeight: 0 }} />
          </div>
          <div className={styles.flashTopRight}>
            <span className={`${styles.oneLine} ${styles.flashTopTitle}`}>{top.title}</span>
            <span className={`${styles.oneLine} ${styles.flashGrey}`}>{top.recommend}</span>
            <span>{`已抢${top.salesVolume}件`}</span>
            <div className={styles.flashPriceRow}>
              <span style={{ color: MyConstant.themeColor }}>{`￥${top.price}`}</span>
              <s className={styles.flashGrey}>{`￥${top.originalPrice}`}</s>
              <button
                type="button"
                className={styles.flashBuy}
                style={{ background: MyConstant.themeColor }}
                onClick={(e) => {
                  e.stopPropagation();
                  open(top.id);
                }}
              >
                马上抢
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

type TileProps = { item: GoodsEntry; open: (id: number) => void };

/** `getItemWidgetToday`: a tile of today's grid; the whole tile is the control. */
function TodayTile({ item, open }: TileProps) {
  return (
    <article className={styles.flashTile} onClick={() => open(item.id)}>
      <NetImage src={item.thumb} fit="contain" style={{ height: 130 }} />
      <span className={styles.oneLine}>{item.title}</span>
      <span style={{ color: MyConstant.themeColor }}>{`已抢${item.salesVolume}件`}</span>
      <div className={styles.flashPriceRow}>
        <span style={{ color: MyConstant.themeColor }}>{`￥${item.price}`}</span>
        <s className={styles.flashGrey}>{`￥${item.originalPrice}`}</s>
        <span className={styles.flashGo} style={{ color: MyConstant.themeColor }}>
          马上抢
        </span>
      </div>
    </article>
  );
}

/** `getItemWidgetLater`: a row of another day, ending with the day it opens. */
function LaterRow({ item, dateLabel, open }: TileProps & { dateLabel: string }) {
  const W = useScreenWidth();
  return (
    <article className={styles.flashRow} onClick={() => open(item.id)}>
      <NetImage src={item.thumb} fit="cover" style={{ width: W * 0.38, height: '100%', flex: 'none' }} />
      <div className={styles.flashRowText}>
        <span className={styles.oneLine}>{item.title}</span>
        <span className={`${styles.oneLine} ${styles.flashGrey}`}>{item.recommend}</span>
        <div className={styles.flashPriceRow}>
          <span style={{ color: MyConstant.themeColor }}>{`￥${item.price}`}</span>
          <s className={styles.flashGrey}>{item.originalPrice}</s>
          <span className={styles.flashOpens}>{`${dateLabel}开抢`}</span>
        </div>
      </div>
    </article>
  );
}
