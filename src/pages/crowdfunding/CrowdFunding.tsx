import { useState } from 'react';
import { LoadFailed } from '../../toolkit/LoadFailed';
import { NetImage } from '../../toolkit/NetImage';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { PullToRefresh } from '../../toolkit/PullToRefresh';
import { Spinner } from '../../toolkit/Spinner';
import { useListEnd } from '../../toolkit/useListEnd';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { FilterBar } from '../common/FilterBar';
import { FloatButton } from '../common/FloatButton';
import { CrowdFundingDetail, CrowdFundingPublish } from '../screens';
import { endedStatus } from './records';
import { ProjectFigures } from './parts';
import type { Listed, ProjectType } from './projectList';
import { useProjectList, useSupport } from './projectList';
import pageStyles from '../../toolkit/page.module.css';
import styles from './CrowdFunding.module.css';

const filters: readonly (readonly [ProjectType, string])[] = [
  ['', '全部'],
  ['0', '筹资'],
  ['1', '其他'],
];

const pictureBox = { height: 200 };

/** The "创新众筹" tab: the published projects as cards, narrowed by type, page by page. */
export function CrowdFunding() {
  const nav = useNavigator();
  const [selectedType, setSelectedType] = useState<ProjectType>('');
  const projects = useProjectList();
  const getData = (type: ProjectType) => projects.start(type);
  const getMoreData = () => projects.more();
  const selectType = (type: ProjectType) => {
    setSelectedType(type);
    getData(type);
  };
  useOnCreate(() => getData(''));
  // A next page is asked for well before the end, as the user nears it, and after a failed one
  // at the next touch or turn of the wheel there.
  const ends = useListEnd(getMoreData, { distance: 500, again: projects.missed });
  const support = useSupport(nav);

  const _header = () => (
    <FilterBar
      help={{ api: '/crowdFunding/v2/explanation', title: '众筹详解' }}
      filters={filters}
      selected={selectedType}
      onSelect={selectType}
      publish={{ label: '发布项目', form: <CrowdFundingPublish /> }}
    />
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
      {projects.phase === 'loading' ? (
        <div className={pageStyles.pageCenter}>
          <Spinner />
        </div>
      ) : projects.phase === 'failed' ? (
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
