import { useRef, useState } from 'react';
import { LoadFailed } from '../../toolkit/LoadFailed';
import { MyIcon } from '../../toolkit/MyIconFont';
import { NetImage } from '../../toolkit/NetImage';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import type { PageOutcome, PageRequest } from '../../toolkit/paging';
import { PullToRefresh } from '../../toolkit/PullToRefresh';
import { Spinner } from '../../toolkit/Spinner';
import { useListEnd } from '../../toolkit/useListEnd';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { usePagedList } from '../../toolkit/usePagedList';
import { FloatButton } from '../common/FloatButton';
import { CrowdFundingDetail, CrowdFundingPublish, HelpScreen } from '../screens';
import { useSendPost } from '../util/aheadReplies';
import { Api } from '../util/Api';
import { readPage } from '../util/pagedReply';
import { MyToast } from '../util/MyToast';
import { ampQuery } from '../util/query';
import type { Pair } from '../util/query';
import { toLogin } from '../util/toLogin';
import { readUser } from '../util/UserStore';
import type { ProjectRecord } from './records';
import { decodeListedProject, endedStatus, supportRefusal } from './records';
import { ProjectFigures } from './parts';
import { openSupportSheet } from './SupportSheet';
import pageStyles from '../../toolkit/page.module.css';
import styles from './CrowdFunding.module.css';

type Listed = ProjectRecord & { id: number };

/** The filter: '' for "全部", "0" for "筹资", "1" for "其他". */
type ProjectType = '' | '0' | '1';

const filters: readonly (readonly [ProjectType, string])[] = [
  ['', '全部'],
  ['0', '筹资'],
  ['1', '其他'],
];

/** A page of the public project list: no type for "全部", no page number for the first page. */
export function listCrowdFundingPath(type: ProjectType, page: number | null): string {
  const pairs: Pair[] = [];
  if (type !== '') pairs.push(['type', type]);
  if (page !== null) pairs.push(['pageNumber', page]);
  return ampQuery('/crowdFunding/v2/listCrowdFunding', pairs);
}

type Phase = 'loading' | 'failed' | 'shown';

const pictureBox = { height: 200 };

/** The "创新众筹" tab: the published projects as cards, narrowed by type, page by page. */
export function CrowdFunding() {
  const nav = useNavigator();
  const isShown = useShown();
  const sendPost = useSendPost();
  const [selectedType, setSelectedType] = useState<ProjectType>('');
  const [phase, setPhase] = useState<Phase>('loading');
  // The newest first page asked for: only its reply decides what the screen shows.
  const newestFirst = useRef(0);

  const fetchPage = async ({
    key,
    page,
    first,
    seq,
  }: PageRequest<ProjectType>): Promise<PageOutcome<Listed>> => {
    if (first) newestFirst.current = seq;
    const path = listCrowdFundingPath(key, first ? null : page);
    // The tab's first page may have been sent ahead when the main page was made.
    const reply = await (first ? sendPost(path) : Api.sendPost(path));
    const outcome = readPage(reply, decodeListedProject);
    if (first && seq === newestFirst.current && isShown())
      setPhase(outcome.kind === 'page' ? 'shown' : 'failed');
    return outcome;
  };
  const projects = usePagedList<ProjectType, Listed>(fetchPage, { rejectedPageEndsPaging: false });

  const getData = (type: ProjectType) => {
    setPhase('loading');
    projects.start(type);
  };
  const getMoreData = () => projects.more();
  const selectType = (type: ProjectType) => {
    setSelectedType(type);
    getData(type);
  };
  useOnCreate(() => getData(''));
  // A next page is asked for well before the end, as the user nears it.
  const ends = useListEnd(getMoreData, { distance: 500 });

  // The sheet opens once the stored user is read: a second tap meanwhile would open another.
  const opening = useRef(false);
  const support = async (id: number, project: ProjectRecord) => {
    const refusal = supportRefusal(project);
    if (refusal !== null) return MyToast.show(refusal);
    if (opening.current) return;
    opening.current = true;
    try {
      if (!(await readUser())) {
        void toLogin(nav);
        return;
      }
      if (isShown()) openSupportSheet(nav, id, project);
    } finally {
      opening.current = false;
    }
  };

  const _header = () => (
    <div className={styles.header}>
      <button
        type="button"
        className={styles.headerButton}
        aria-label="众筹详解"
        onClick={() => void nav.push(<HelpScreen api="/crowdFunding/v2/explanation" title="众筹详解" />)}
      >
        <MyIcon code={0xe646} size={22} color="#989898" />
      </button>
      {filters.map(([type, label]) => (
        <button
          key={label}
          type="button"
          className={styles.filter}
          aria-pressed={type === selectedType}
          style={{ color: type === selectedType ? '#fe2c45' : '#989898' }}
          onClick={() => selectType(type)}
        >
          {label}
        </button>
      ))}
      <button
        type="button"
        className={styles.headerButton}
        aria-label="发布项目"
        onClick={() => void nav.push(<CrowdFundingPublish />)}
      >
        <MyIcon code={0xe644} size={22} color="#fe2c45" />
      </button>
    </div>
  );

  const seeDetails = (id: number) => void nav.push(<CrowdFundingDetail crowdFundingId={id} from="list" />);

  // The whole card opens the project; its title is the control that names it.
  const getItem = (project: Listed) => (
    <div
      key={project.id}
      className={styles.card}
      role="group"
      aria-label={project.title}
      onClick={() => seeDetails(project.id)}
    >
      <NetImage src={project.thumb} className={styles.picture} fit="fill" style={pictureBox} />
      <div className={styles.titleLine}>
        <button type="button" className={styles.title}>{`  ${project.title}`}</button>
        <span className={styles.status}>{project.status}</span>
      </div>
      <div className={styles.figuresRow}>
        <ProjectFigures project={project} />
        <button
          type="button"
          className={styles.supportButton}
          style={{ background: project.status === endedStatus ? 'var(--hint-color)' : '#f44336' }}
          onClick={(e) => {
            e.stopPropagation();
            void support(project.id, project);
          }}
        >
          立即支持
        </button>
      </div>
    </div>
  );

  const _buildList = () => <div className={styles.grid}>{projects.items.map(getItem)}</div>;

  return (
    <div className={`${pageStyles.pageStack} ${styles.tab}`}>
      {phase === 'loading' ? (
        <div className={pageStyles.pageCenter}>
          <Spinner />
        </div>
      ) : phase === 'failed' ? (
        <div className={pageStyles.pageCenter}>
          <LoadFailed onRetry={() => getData(selectedType)} />
        </div>
      ) : (
        <div className={`${pageStyles.pageBody} ${styles.body}`} {...ends} aria-label="众筹项目">
          <PullToRefresh
            onRefresh={() => {
              getData(selectedType);
              return Promise.resolve();
            }}
          >
            {_header()}
            {_buildList()}
          </PullToRefresh>
        </div>
      )}
      <FloatButton tag="cro" />
    </div>
  );
}
