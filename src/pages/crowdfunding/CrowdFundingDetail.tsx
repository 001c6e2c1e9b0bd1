/*
 * Loads one crowdfunding project over the network and draws it as a card above a bar of actions. A
 * load needs a stored user; its reply is decoded into `project`, while `phase` picks between
 * spinner, retry view and card. The bar is drawn in each phase, so the handlers behind it must
 * cope with a project that is still null. `from` decides whether the bar offers collecting and
 * supporting, or cancelling and executing. After an awaited step the code asks `isShown` before it
 * changes state, since the user may have left the page by then.
 */
import { memo, useState } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { confirm } from '../../toolkit/confirm';
import { HtmlText } from '../../toolkit/HtmlText';
import { LoadFailed } from '../../toolkit/LoadFailed';
import { MyIcon } from '../../toolkit/MyIconFont';
import { NetImage } from '../../toolkit/NetImage';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useCloseSelf } from '../../toolkit/nav/useCloseSelf';
import { useShown } from '../../toolkit/nav/useShown';
import { Spinner } from '../../toolkit/Spinner';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { useSingleFlight } from '../../toolkit/useSingleFlight';
import { Api } from '../util/Api';
import { numberText, realText } from '../util/json';
import { MyToast } from '../util/MyToast';
import { noReasonText, readReply } from '../util/reply';
import { toLogin } from '../util/toLogin';
import { readUser } from '../util/UserStore';
import pageStyles from '../../toolkit/page.module.css';
import { ProjectFigures } from './parts';
import { collectPath, getCrowdFundingPath, settlePath } from './projectPaths';
import type { ProjectRecord } from './records';
import { decodeProject, isCollected, isVisitor, publisherCanAct, supportRefusal } from './records';
import { requestService } from './ServiceDialog';
import { openSupportSheet } from './SupportSheet';
import partsStyles from './parts.module.css';
import styles from './CrowdFundingDetail.module.css';

type Props = {
  /**
   * Goes into the load, collect and settle requests and is handed on to the support sheet.
   */
  crowdFundingId: number;
  /** "list" for a visitor; any other value shows the publisher's buttons, enabled only for "mine". */
  from: string;
};

/**
 * A load goes from 'loading' to 'shown' or 'failed'; a retry from the failed view starts at
 * 'loading' again.
 */
type Phase = 'loading' | 'failed' | 'shown';

/** The page of one crowdfunding project, for a signed-in user. */
export function CrowdFundingDetail({ crowdFundingId, from }: Props) {
  const nav = useNavigator();
  const close = useCloseSelf();
  const isShown = useShown();
  const [project, setProject] = useState<ProjectRecord | null>(null);
  const [phase, setPhase] = useState<Phase>('loading');
  // The publisher's two buttons, which always change together.
  const [settleDisabled, setSettleDisabled] = useState(true);
  // A fast reply can settle the first tap of a double tap before its second touch arrives.
  const collecting = useSingleFlight({ doubleTap: true });
  // Cancel and execute share this one, so one cannot start while the other is under way;
  // collecting has its own and is not held up by them.
  const settling = useSingleFlight({ doubleTap: true });

  const initData = async (): Promise<void> => {
    const user = await readUser();
    if (!user) {
      await toLogin(nav);
      // The login may end without a sign-in, so the user is read again; loading restarts only once
      // one is stored, which keeps this call from recursing without end.
      if (isShown() && (await readUser())) await initData();
      return;
    }
    if (isShown()) setPhase('loading');
    const result = readReply(await Api.sendPost(getCrowdFundingPath(user, crowdFundingId)));
    const loaded = result.ok ? decodeProject(result.data) : null;
    // A refused reply brings its own text; an accepted one whose data does not decode has none, so
    // the general text stands in.
    if (!loaded) MyToast.show(result.ok ? noReasonText : result.text);
    if (!isShown()) return;
    // A failed run leaves the card in place if an overlapping run has already brought it up.
    if (!loaded) return setPhase((p) => (p === 'shown' ? p : 'failed'));
    setProject(loaded);
    setPhase('shown');
    // Loading can only enable the buttons; when the publisher cannot act, they keep the disabled
    // state they started with.
    if (publisherCanAct(loaded, from)) setSettleDisabled(false);
  };
  useOnCreate(initData);

  const clickCollect = () =>
    collecting.run(async () => {
      if (!project) return;
      // The direction is fixed before the request, so path, flag and message agree: an uncollected
      // project gives `collect` true, then `collected` 1 and the message for collecting.
      const collect = !isCollected(project);
      const user = await readUser();
      if (!user) return toLogin(nav);
      const result = readReply(await Api.sendPost(collectPath(user, crowdFundingId, collect)));
      if (!result.ok) return MyToast.show(result.text);
      if (!isShown()) return;
      // Only the flag is patched, without a reload. The updater works on the latest state and
      // leaves null as null.
      setProject((p) => p && { ...p, collected: collect ? 1 : 0 });
      MyToast.show(collect ? '项目收藏成功' : '项目取消收藏成功');
    });

  const settle = (action: 'cancel' | 'execute') =>
    settling.run(async () => {
      if (settleDisabled) return;
      const cancel = action === 'cancel';
      const asked = await confirm(nav, {
        title: cancel ? '确定取消该项目?' : '确定执行该项目?',
        ok: '确定',
        cancel: '取消',
      });
      if (!asked) return;
      // The user is read after the question, not before it, so the request uses the login as it
      // stands once the user has agreed.
      const user = await readUser();
      if (!user) return toLogin(nav);
      const result = readReply(await Api.sendPost(settlePath(user, crowdFundingId, action)));
      if (!result.ok) return MyToast.show(result.text);
      if (!isShown()) return;
      MyToast.show(cancel ? '项目取消成功!' : '项目执行成功!');
      // Either action uses up both buttons: nothing here reloads the project after a success, so
      // they stay disabled.
      setSettleDisabled(true);
    });
  const cancelProject = () => void settle('cancel');
  const executeProject = () => void settle('execute');

  const support = () => {
    if (!project) return;
    const refusal = supportRefusal(project);
    // Null alone means that support is allowed; even an empty text would count as a refusal.
    if (refusal !== null) return MyToast.show(refusal);
    openSupportSheet(nav, crowdFundingId, project);
  };

  // `settleDisabled` says whether the project can still be settled, `busy` whether a settle is
  // running now.
  const locked = settleDisabled || settling.busy;
  const bottomBar = (
    <div className={styles.bottomBar}>
      <button type="button" className={styles.barButton} onClick={() => requestService(nav)}>
        <MyIcon code={0xe648} size={20} color="#9e9f9f" />
        <span className={styles.grey}>客服</span>
      </button>
      {isVisitor(from) ? (
        <>
          <button
            type="button"
            className={styles.barButton}
            aria-pressed={project ? isCollected(project) : false}
            onClick={() => void clickCollect()}
          >
            <MyIcon code={0xe620} size={20} color={project && isCollected(project) ? '#fe2c45' : '#9e9f9f'} />
            <span className={styles.grey}>收藏</span>
          </button>
          <button type="button" className={styles.filled} onClick={support}>
            支持项目
          </button>
        </>
      ) : (
        <>
          <button type="button" className={styles.outlined} disabled={locked} onClick={cancelProject}>
            取消项目
          </button>
          <button type="button" className={styles.filled} disabled={locked} onClick={executeProject}>
            执行项目
          </button>
        </>
      )}
    </div>
  );

  return (
    <div className={pageStyles.page}>
      <AppBar title="项目详情" onBack={() => close()} />
      <div className={`${pageStyles.pageBody} ${styles.body}`}>
        {phase === 'shown' && project ? (
          <ProjectCard project={project} />
        ) : phase === 'failed' ? (
          <div className={pageStyles.pageCenter}>
            <LoadFailed onRetry={() => void initData()} />
          </div>
        ) : (
          <div className={pageStyles.pageCenter}>
            <Spinner />
          </div>
        )}
      </div>
      {bottomBar}
    </div>
  );
}

/** `getItem`: the project's card; drawn again only when the project changes, not on a tap. */
const ProjectCard = memo(function ProjectCard({ project }: { project: ProjectRecord }) {
  // `memo` compares the project by reference, so a change of the button state skips this card,
  // while a collect draws it again because it stores a new object.
  return (
    <div className={styles.card}>
      <NetImage src={project.thumb} fit="width" className={styles.picture} />
      <div className={partsStyles.titleLine}>
        <span className={styles.title}>{`  ${project.title}`}</span>
        <span className={partsStyles.status}>{project.status}</span>
      </div>
      <div className={`${partsStyles.figuresRow} ${styles.figuresRow}`}>
        <ProjectFigures project={project} />
        <span className={styles.target}>{`目标金额: ${numberText(project.targetAmount)}`}</span>
      </div>
      <h2 className={styles.band}>项目介绍</h2>
      <HtmlText html={project.description} className={styles.description} />
      <h2 className={styles.band}>众筹方式</h2>
      {/* A plan's price reads as the real it is here, one the server wrote as 100 as 100.0. */}
      {project.plans.map((plan, i) => (
        <div key={i} className={styles.plan}>
          <div>{`方式${numberText(plan.orderNumber)}: 支持${realText(plan.amount.value)}元(计划${numberText(plan.targetBuyer)}人)`}</div>
          <div>{`回报:  ${plan.wayBack}`}</div>
        </div>
      ))}
    </div>
  );
});
