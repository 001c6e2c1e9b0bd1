import type { ProjectRecord } from './records';
import { numberText } from '../util/json';
import { progress } from './records';
import styles from './parts.module.css';

/** A thin bar, red over the hint colour, full from a fraction of 1. */
export function ProgressLine({ fraction }: { fraction: number }) {
  const percent = Math.round(fraction * 1000) / 10;
  return (
    <div
      className={styles.progress}
      role="progressbar"
      aria-label="达成"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <div className={styles.progressDone} style={{ width: `${percent}%` }} />
    </div>
  );
}

/** A project's supports, amount raised and percentage over its progress bar, as a card shows them. */
export function ProjectFigures({ project }: { project: ProjectRecord }) {
  return (
    <div className={styles.figures}>
      <div className={styles.figureTexts}>
        <span>{`  支持: ${numberText(project.subscribed)}`}</span>
        <span>{`已筹: ${numberText(project.raisedAmount)}`}</span>
        <span>{`达成: ${project.percentage}`}</span>
      </div>
      <ProgressLine fraction={progress(project)} />
    </div>
  );
}
