import hotBadge from '../../assets/home/hot.png';
import { usePictureTurn } from '../../toolkit/NetImage';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { CombineProduct, HotProduct, NewProduct } from '../screens';
import { MyConstant } from '../util/MyConstant';
import { BoardSwiper } from './BoardSwiper';
import { PillButton, TitleRow } from './parts';
import type { Recommend } from './records';
import homeStyles from './home.module.css';

type Props = {
  recommend: Recommend;
  /** The screen's width minus 30. */
  contentWidth: number;
};

type Card = {
  pictures: string[];
  height: number;
  fade: boolean;
  label: string;
  open: () => void;
};

/** The recommendation board: a background picture and three cards that page by themselves. */
export function Recommand({ recommend, contentWidth }: Props) {
  const nav = useNavigator();
  const backgroundTurn = usePictureTurn();
  const cards: Card[] = [
    {
      pictures: recommend.new,
      height: 70,
      fade: true,
      label: ' 新品发布> ',
      open: () => void nav.push(<NewProduct />),
    },
    {
      pictures: recommend.hot,
      height: 90,
      fade: false,
      label: ' 热销产品> ',
      open: () => void nav.push(<HotProduct />),
    },
    {
      pictures: recommend.combination,
      height: 70,
      fade: false,
      label: ' 最优组合> ',
      open: () => void nav.push(<CombineProduct />),
    },
  ];
  return (
    <section className={homeStyles.recommend} aria-label="推荐榜单">
      <TitleRow title="  推荐榜单" />
      <div className={homeStyles.recommendBoard}>
        <div className={homeStyles.recommendPanel} style={{ background: MyConstant.themeColor }} />
        {recommend.background !== '' && backgroundTurn && (
          <img
            className={homeStyles.recommendBackground}
            src={recommend.background}
            alt=""
            decoding="async"
          />
        )}
        <div className={homeStyles.recommendCards}>
          {cards.map((card) => (
            <RecommendCard key={card.label} card={card} width={contentWidth / 3} />
          ))}
        </div>
      </div>
    </section>
  );
}

function RecommendCard({ card, width }: { card: Card; width: number }) {
  return (
    <div className={homeStyles.recommendCard} style={{ width }} onClick={card.open}>
      <span className={homeStyles.hotBadge}>
        <img src={hotBadge} alt="" />
        <span>HOT</span>
      </span>
      <div className={homeStyles.recommendSwiper} style={{ height: card.height }}>
        <BoardSwiper pictures={card.pictures} height={card.height} fade={card.fade} />
      </div>
      <div className={homeStyles.recommendStrip}>
        <PillButton label={card.label} onPress={card.open} />
      </div>
    </div>
  );
}
