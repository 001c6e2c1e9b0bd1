import { useState } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { LoadFailed } from '../../toolkit/LoadFailed';
import { MyIcon } from '../../toolkit/MyIconFont';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useCloseSelf } from '../../toolkit/nav/useCloseSelf';
import { useShown } from '../../toolkit/nav/useShown';
import { PullToRefresh } from '../../toolkit/PullToRefresh';
import { Spinner } from '../../toolkit/Spinner';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { useSingleFlight } from '../../toolkit/useSingleFlight';
import { CoolBanner } from '../common/bannercool';
import { NetworkVideoSection } from '../common/tvideo';
import { useScreenWidth } from '../../toolkit/useScreenWidth';
import { Api } from '../util/Api';
import { MyToast } from '../util/MyToast';
import { noReasonText, readReply } from '../util/reply';
import { getSharePath, shareCollectPath } from '../util/sharePaths';
import { toLoginThen } from '../util/toLogin';
import { readUser } from '../util/UserStore';
import type { ShareRecord } from './shareRecord';
import { decodeShareRecord } from './shareRecord';
import styles from './ShareDetail.module.css';
import appBarStyles from '../../toolkit/AppBar.module.css';
import pageStyles from '../../toolkit/page.module.css';

type Props = { shareId: number };

/** A picture post: its pictures in a carousel, its title and its text. */
export function ShareDetailPicture({ shareId }: Props) {
  return <ShareDetailPage shareId={shareId} kind="picture" />;
}

/** A video post: its video, its title and its text, on black. */
export function ShareDetailVideo({ shareId }: Props) {
  return <ShareDetailPage shareId={shareId} kind="video" />;
}

function ShareDetailPage({ shareId, kind }: Props & { kind: 'picture' | 'video' }) {
  const nav = useNavigator();
  const close = useCloseSelf();
  const isShown = useShown();
  const W = useScreenWidth();
  const [share, setShare] = useState<ShareRecord | null>(null);
  const [title, setTitle] = useState('...');
  const [failed, setFailed] = useState(false);
  // A tap while the mark is being changed sends nothing more.
  const collectFlight = useSingleFlight({ doubleTap: true });

  const initData = async (): Promise<void> => {
    const user = await readUser();
    if (!user) {
      void toLogin();
      return;
    }
    const result = readReply(await Api.sendPost(getSharePath(shareId, user)));
    const loaded = result.ok ? decodeShareRecord(result.data) : null;
    if (!loaded) {
      MyToast.show(result.ok ? noReasonText : result.text);
      if (isShown()) setFailed(true);
      return;
    }
    if (!isShown()) return;
    setShare(loaded);
    setTitle(loaded.title);
    setFailed(false);
  };
  useOnCreate(initData);

  const toLogin = () => toLoginThen(nav, isShown, initData);

  const clickCollect = () =>
    collectFlight.run(async () => {
      if (!share) return;
      const collecting = share.collected !== 1;
      const user = await readUser();
      if (!user) return toLogin();
      const result = readReply(await Api.sendPost(shareCollectPath(collecting, shareId, user)));
      if (!result.ok) return MyToast.show(result.text);
      if (!isShown()) return;
      setShare((s) => (s ? { ...s, collected: collecting ? 1 : 0 } : s));
      MyToast.show(collecting ? '纷享收藏成功' : '纷享取消收藏成功');
    });

  const _handleRefresh = () => initData();

  const _buildBody = (loaded: ShareRecord) => (
    <PullToRefresh onRefresh={_handleRefresh}>
      {kind === 'picture' ? (
        <CoolBanner pictures={loaded.pictures} height={500} />
      ) : (
        <NetworkVideoSection video={loaded.video} width={W} />
      )}
      <p className={styles.title}>{loaded.title}</p>
      <p className={styles.content}>{loaded.content}</p>
    </PullToRefresh>
  );

  const retry = () => {
    setFailed(false);
    void initData();
  };
  const collected = share?.collected === 1;
  const favourite = (
    <button
      type="button"
      className={appBarStyles.appBarButton}
      aria-label="收藏"
      aria-pressed={collected}
      onClick={() => void clickCollect()}
    >
      <MyIcon code={0xe720} color={collected ? '#fff' : '#9E9E9E'} size={22} />
    </button>
  );

  let body;
  if (share) body = _buildBody(share);
  else if (failed) body = <LoadFailed onRetry={retry} />;
  else
    body = (
      <div className={styles.center}>
        <Spinner />
      </div>
    );

  return (
    <div className={pageStyles.page}>
      <AppBar title={title} onBack={() => close()} right={favourite} />
      <div className={`${styles.body} ${kind === 'picture' ? styles.picture : styles.video}`}>{body}</div>
    </div>
  );
}
