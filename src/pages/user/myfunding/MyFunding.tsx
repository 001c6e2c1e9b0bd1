import type { ReactNode } from 'react';
import { useState } from 'react';
import { useNavigator } from '../../../toolkit/nav/Navigator';
import { useShown } from '../../../toolkit/nav/useShown';
import { LoadFailed } from '../../../toolkit/LoadFailed';
import { useOnCreate } from '../../../toolkit/useOnCreate';
import { CrowdFundingDetail } from '../../screens';
import { toLogin } from '../../util/toLogin';
import { readUser } from '../../util/UserStore';
import { loadForUser } from '../userLoad';
import { UserPage } from '../UserPage';
import type { MyProjects } from './myProjects';
import { decodeMyProjects, mineProjectsPath } from './myProjects';
import styles from './MyFunding.module.css';

/** The user's submitted, online and supported projects, all from one request. */
export function MyFunding() {
  const nav = useNavigator();
  const isShown = useShown();
  const [projects, setProjects] = useState<MyProjects | null>(null);
  const [failed, setFailed] = useState(false);

  const initData = async (): Promise<void> => {
    setFailed(false);
    if (!(await readUser())) {
      await toLogin(nav);
      if (!isShown()) return;
      if (await readUser()) return initData();
      return setFailed(true);
    }
    const got = await loadForUser(mineProjectsPath, decodeMyProjects);
    if (!isShown()) return;
    if (got) setProjects(got.value);
    else setFailed(true);
  };
  useOnCreate(initData);

  const seeDetails = (id: number, from: 'mine' | 'list') =>
    void nav.push(<CrowdFundingDetail crowdFundingId={id} from={from} />);

  const heading = (title: string, right?: string) => (
    <h2 className={styles.heading}>
      <span>{title}</span>
      {right !== undefined && <span>{right}</span>}
    </h2>
  );
  const none = <div className={styles.none}>暂无项目</div>;
  const row = (key: number, name: string, right: ReactNode) => (
    <div key={key} className={styles.row}>
      <span className={styles.name}>{name}</span>
      {right}
    </div>
  );
  const link = (text: string, onTap: () => void) => (
    <button type="button" className={styles.link} onClick={onTap}>
      {text}
    </button>
  );

  const _buildBody = (p: MyProjects) => (
    <div className={styles.body}>
      {heading('我已提交的众筹项目', '处理状态')}
      {p.commit.length === 0 ? (
        <div className={styles.noneLine}>暂无项目</div>
      ) : (
        p.commit.map((item, i) => row(i, item.name, <span className={styles.status}>{item.status}</span>))
      )}
      {heading('我已上线的众筹项目')}
      {p.publish.length === 0
        ? none
        : p.publish.map((item, i) =>
            row(
              i,
              item.name,
              link(`${item.status}>`, () => seeDetails(item.id, 'mine')),
            ),
          )}
      {heading('我参与的众筹项目')}
      {p.participation.length === 0
        ? none
        : p.participation.map((item, i) =>
            row(
              i,
              item.name,
              link('详情>', () => seeDetails(item.id, 'list')),
            ),
          )}
    </div>
  );

  return (
    <UserPage title="我的众筹">
      {projects ? _buildBody(projects) : failed ? <LoadFailed onRetry={() => void initData()} /> : null}
    </UserPage>
  );
}
