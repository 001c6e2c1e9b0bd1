import { AppBar } from '../toolkit/AppBar';
import { useNavigator } from '../toolkit/nav/Navigator';
import pageStyles from '../toolkit/page.module.css';

// Stand-ins for the screens these pages open, for the screen tests: each names what it was
// opened with, so a test checks the push and not the other screen's own loads.

function Opened({ title, text }: { title: string; text: string }) {
  const nav = useNavigator();
  return (
    <div className={pageStyles.page}>
      <AppBar title={title} onBack={() => nav.pop()} />
      <p>{text}</p>
    </div>
  );
}

export const screenDoubles = {
  // The pages fetch the goods page's code ahead; the double has none to fetch.
  GoodsDetail: Object.assign(
    ({ goodsId, fromLimited }: { goodsId: number; fromLimited: boolean }) => (
      <Opened title="商品详情" text={`goodsId=${goodsId} fromLimited=${String(fromLimited)}`} />
    ),
    { preload: () => undefined },
  ),
  Search: () => <Opened title="搜索" text="" />,
  News: () => <Opened title="Tamsel新闻" text="" />,
};
