import { AppBar } from '../../toolkit/AppBar';
import { useNavigator } from '../../toolkit/nav/Navigator';

type Props = {
  goodsId: number;
  /** Opened from a flash sale: the page shows the flash price. */
  fromLimited: boolean;
};

/** The goods page; for now its title and what it was opened with. */
export function GoodsDetail({ goodsId, fromLimited }: Props) {
  const nav = useNavigator();
  return (
    <div className="page">
      <AppBar title="商品详情" onBack={() => nav.pop()} />
      <div className="page-body">
        <p
          className="placeholder-title"
          data-testid="goods-args"
        >{`goodsId=${goodsId} fromLimited=${String(fromLimited)}`}</p>
      </div>
    </div>
  );
}
