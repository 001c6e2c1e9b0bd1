import { useRef, useState } from 'react';
import { AppBar, BarButton } from '../../toolkit/AppBar';
import { MyIcon } from '../../toolkit/MyIconFont';
import { hideKeyboardOnTap } from '../../toolkit/TextField';
import { MyToast } from '../util/MyToast';
import { FieldRow, ShownRow } from './FormRows';
import type { PlanEntry, PlanTexts } from './planEntries';
import {
  maxPlans,
  newPlanEntry,
  planNumerals,
  planProblem,
  planResult,
  textsOf,
  writeTexts,
} from './planEntries';
import styles from './PlanScreen.module.css';
import pageStyles from '../../toolkit/page.module.css';

type Props = {
  /** The introduction to start with. */
  detail: string;
  /** The publish form's own list, changed here in place. */
  plans: PlanEntry[];
  /** The form's total amount and number of supporters, shown for reference. */
  amount: string;
  number: string;
};

type Row = { entry: PlanEntry; texts: PlanTexts };

/** A plan's fields: the two numbers with their units, then the reward. */
const planFields: readonly (readonly [key: keyof PlanTexts, label: string, hint: string, unit?: string])[] = [
  ['amount', '单次金额:', '输入金额', '元'],
  ['number', '单次人数:', '输入人数', '人'],
  ['reward', '回报方式:', '输入回报方式'],
];

/**
 * The project's introduction and its one to five support plans. Entries added or deleted are
 * added to or deleted from the form's list at once; the typed texts reach the entries on "保存".
 */
export function PlanScreen({ detail, plans, amount, number }: Props) {
  const close = planResult.useClose();
  const [text, setText] = useState(detail);
  const [rows, setRows] = useState<Row[]>(() => plans.map((entry) => ({ entry, texts: textsOf(entry) })));
  // Rows are keyed by their entry, so a row's fields keep their texts when one above is deleted.
  const keys = useRef({ next: 0, of: new WeakMap<PlanEntry, number>() });
  const keyOf = (entry: PlanEntry) => {
    const known = keys.current.of.get(entry);
    if (known !== undefined) return known;
    const key = keys.current.next++;
    keys.current.of.set(entry, key);
    return key;
  };

  const addplans = () => {
    if (plans.length >= maxPlans) return MyToast.show('最多添加五种方式');
    const entry = newPlanEntry();
    plans.push(entry);
    setRows((old) => [...old, { entry, texts: textsOf(entry) }]);
  };

  const removeplans = (index: number) => {
    if (plans.length <= 1) return MyToast.show('至少保留一种方式');
    const [gone] = plans.splice(index, 1);
    setRows((old) => old.filter((r) => r.entry !== gone));
  };

  const edit = (entry: PlanEntry, change: Partial<PlanTexts>) =>
    setRows((old) => old.map((r) => (r.entry === entry ? { entry, texts: { ...r.texts, ...change } } : r)));

  const save = () => {
    for (const row of rows) writeTexts(row.entry, row.texts);
    if (text === '') return MyToast.show('众筹详情不能为空');
    if (plans.length === 0) return MyToast.show('最少添加一种众筹方式');
    for (const entry of plans) {
      const problem = planProblem(entry);
      if (problem) return MyToast.show(problem);
    }
    close({ detail: text, plans });
  };

  const planRow = ({ entry, texts }: Row, index: number) => (
    <section key={keyOf(entry)} aria-label={`方式${planNumerals[index] ?? ''}`}>
      <div className={styles.planHead}>
        <span>{`方式${planNumerals[index] ?? ''}`}</span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={`删除方式${planNumerals[index] ?? ''}`}
          onClick={() => removeplans(index)}
        >
          <MyIcon code={0xe67b} size={16} color="#f44336" />
        </button>
      </div>
      {planFields.map(([key, label, hint, unit]) => (
        <FieldRow
          key={key}
          label={label}
          hint={hint}
          keyboard={unit ? 'number' : 'text'}
          unit={unit}
          value={texts[key]}
          onChange={(t) => edit(entry, { [key]: t })}
        />
      ))}
    </section>
  );

  const _buildBody = () => (
    <div className={pageStyles.pageBody} onClick={hideKeyboardOnTap}>
      <div className={styles.detailBox}>
        <textarea
          className={styles.detail}
          aria-label="众筹详情"
          placeholder="输入众筹详情"
          rows={8}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </div>
      <ShownRow label="预计众筹金额:" text={amount} unit="元" />
      <ShownRow label="预计众筹人数:" text={number} unit="人" />
      {rows.map(planRow)}
      <div className={styles.strip} />
      <button type="button" className={styles.addButton} onClick={addplans}>
        <MyIcon code={0xe649} size={18} />
        <span>添加众筹方式</span>
      </button>
      <div className={styles.strip} />
    </div>
  );

  return (
    <div className={pageStyles.page}>
      <AppBar
        title="众筹介绍"
        onBack={() => close({ detail, plans })}
        right={<BarButton onClick={save}>保存</BarButton>}
      />
      {_buildBody()}
    </div>
  );
}
