import { useState } from 'react';
import { LoadFailed } from '../../../toolkit/LoadFailed';
import { useNavigator } from '../../../toolkit/nav/Navigator';
import { useShown } from '../../../toolkit/nav/useShown';
import { useOnCreate } from '../../../toolkit/useOnCreate';
import type { ShareItem } from '../../util/shareItem';
import { decodeShareItem, seeDetail } from '../../util/shareItem';
import { Api } from '../../util/Api';
import { asRecord, listOf, text } from '../../util/decode';
import { MyToast } from '../../util/MyToast';
import { noReasonText, readReply } from '../../util/reply';
import { myShareListPath } from '../../util/sharePaths';
import { toLoginThen } from '../../util/toLogin';
import { readUser } from '../../util/UserStore';
import { UserPage } from '../UserPage';
import styles from './MyShare.module.css';

type Submitted = { title: string; status: string };
type MyShares = { commit: Submitted[]; publish: ShareItem[] };

function decodeMyShares(value: unknown): MyShares | null {
  const r = asRecord(value);
  if (!r) return null;
  const commit = listOf(r.commit, (v) => {
    const c = asRecord(v);
    return c ? { title: text(c.title) ?? '', status: text(c.status) ?? '' } : null;
  });
  return { commit, publish: listOf(r.publish, decodeShareItem) };
}

/** The user's own posts: those submitted with the state of their review, and those online. */
export function MyShare() {
  const nav = useNavigator();
  const isShown = useShown();
  const [data, setData] = useState<MyShares | null>(null);
  const [failed, setFailed] = useState(false);

  const initData = async (): Promise<void> => {
    const user = await readUser();
    if (!user) return toLoginThen(nav, isShown, initData);
    const result = readReply(await Api.sendPost(myShareListPath(user)));
    const loaded = result.ok ? decodeMyShares(result.data) : null;
    if (!loaded) {
      MyToast.show(result.ok ? noReasonText : result.text);
      if (isShown()) setFailed(true);
      return;
    }
    if (isShown()) setData(loaded);
  };
  useOnCreate(initData);

  const _buildBody = ({ commit, publish }: MyShares) => (
    <>
      <div className={styles.header}>
        <span>我已提交的纷享项目</span>
        <span>处理状态</span>
      </div>
      {commit.length === 0 ? (
        <div className={styles.none}>暂无项目</div>
      ) : (
        commit.map((c, i) => (
          <div key={i} className={styles.row}>
            <span className={styles.rowTitle}>{c.title}</span>
            <span className={styles.status}>{c.status}</span>
          </div>
        ))
      )}
      <div className={styles.header}>
        <span>我已上线的纷享项目</span>
      </div>
      {publish.length === 0 ? (
        <div className={styles.noneOnline}>暂无项目</div>
      ) : (
        publish.map((item, i) => (
          <div key={i} className={styles.row}>
            <span className={styles.rowTitle}>{item.title}</span>
            <button type="button" className={styles.link} onClick={() => seeDetail(nav, item)}>
              详情&gt;
            </button>
          </div>
        ))
      )}
    </>
  );

  const retry = () => {
    setFailed(false);
    void initData();
  };
  let body = null;
  if (data) body = _buildBody(data);
  else if (failed) body = <LoadFailed onRetry={retry} />;
  return <UserPage title="我的纷享">{body}</UserPage>;
}
