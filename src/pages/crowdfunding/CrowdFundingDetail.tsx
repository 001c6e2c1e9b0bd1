import { Spinner } from '../../toolkit/Spinner';
import { useState } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useCloseSelf } from '../../toolkit/nav/useCloseSelf';
import { useShown } from '../../toolkit/nav/useShown';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { Api } from '../util/Api';
import { asRecord, text } from '../util/decode';
import { MyToast } from '../util/MyToast';
import { plainQuery, userPairs } from '../util/query';
import { readReply } from '../util/reply';
import { toLogin } from '../util/toLogin';
import { readUser } from '../util/UserStore';
import pageStyles from '../../toolkit/page.module.css';
import placeholderStyles from '../common/placeholder.module.css';

type Props = { crowdFundingId: number; from: string };

type Project = { title: string; status: string };

/** The page of one crowdfunding project, so far its title and status, for a signed-in user. */
export function CrowdFundingDetail({ crowdFundingId }: Props) {
  const nav = useNavigator();
  const close = useCloseSelf();
  const isShown = useShown();
  const [project, setProject] = useState<Project | null>(null);

  const initData = async (): Promise<void> => {
    const user = await readUser();
    if (!user) {
      await toLogin(nav);
      if (isShown() && (await readUser())) await initData();
      return;
    }
    const path = plainQuery('/crowdFunding/v2/getCrowdFunding', [
      ['crowdFundingId', crowdFundingId],
      ...userPairs(user),
    ]);
    const result = readReply(await Api.sendPost(path));
    if (!result.ok) return MyToast.show(result.text);
    const r = asRecord(result.data);
    if (isShown() && r) setProject({ title: text(r.title) ?? '', status: text(r.status) ?? '' });
  };
  useOnCreate(initData);

  return (
    <div className={pageStyles.page}>
      <AppBar title="项目详情" onBack={() => close()} />
      <div className={pageStyles.pageBody}>
        {project === null ? (
          <div className={pageStyles.pageCenter}>
            <Spinner />
          </div>
        ) : (
          <div className={placeholderStyles.placeholderList}>
            <p>{`  ${project.title}`}</p>
            <p>{project.status}</p>
          </div>
        )}
      </div>
    </div>
  );
}
