/*
 * Collects the application for a new project and sends it once it passes the checks. Typed texts,
 * the end date and the introduction live in `fields`, while the plans sit in a ref and the
 * pictures in their own hook. The introduction and plans are edited on a second screen, which
 * hands both back together. A publish first uploads the pictures, then sends the application with
 * the addresses received, so a failed upload stops it before anything is applied for. Failures
 * leave the form and its contents in place for another try.
 */
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { DateWheels } from '../../toolkit/DateWheels';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useCloseSelf } from '../../toolkit/nav/useCloseSelf';
import { useShown } from '../../toolkit/nav/useShown';
import { hideKeyboardOnTap } from '../../toolkit/TextField';
import { useSingleFlight } from '../../toolkit/useSingleFlight';
import { HelpButton } from '../common/HelpButton';
import { LoadingPage } from '../common/LoadingPage';
import { PictureGrid, usePictureChoice } from '../common/PictureGrid';
import { PlanScreen } from '../screens';
import { MyToast, saying } from '../util/MyToast';
import { loginRefusal, toLogin } from '../util/toLogin';
import { readUser } from '../util/UserStore';
import { FieldRow, TapRow } from './FormRows';
import type { PlanEntry } from './planEntries';
import { planResult } from './planEntries';
import type { PublishFields } from './publishForm';
import { applyProject, maxPictures, publishProblem, uploadPictures } from './publishForm';
import styles from './CrowdFundingPublish.module.css';
import pageStyles from '../../toolkit/page.module.css';

/**
 * The fields typed straight into this form; `endTime` and `detail` are set by the picker and the
 * editor instead.
 */
type TextKey = 'name' | 'amount' | 'targetNumber' | 'mobile' | 'remark';
const emptyFields: PublishFields = {
  name: '',
  amount: '',
  targetNumber: '',
  mobile: '',
  remark: '',
  endTime: '',
  detail: '',
};

/** The application for a new crowdfunding project: its fields, introduction, plans and pictures. */
export function CrowdFundingPublish() {
  const nav = useNavigator();
  const close = useCloseSelf();
  const isShown = useShown();
  const publishing = useSingleFlight({ doubleTap: true });
  const [fields, setFields] = useState(emptyFields);
  // A ref is enough, since this screen draws nothing from the plans; they are read when the editor
  // opens and when the application is sent.
  const plans = useRef<PlanEntry[]>([]);
  const pictures = usePictureChoice(maxPictures);
  const [choosingDate, setChoosingDate] = useState(false);
  // The picker's range and its opening day stay fixed while the form lives.
  const [range] = useState(() => {
    const today = dayjs().startOf('day');
    // Opened on 2026-06-07, the range ends on 2036-06-07. Starting at midnight keeps the time of
    // day out of both limits.
    return { first: today.toDate(), last: today.add(10, 'year').toDate() };
  });
  // The back action does nothing while it shows, so a publish cannot be left half done.
  const [progressDialog] = useState(() => new LoadingPage(nav, { text: 'Loading...' }));

  // The updater builds on the latest fields, so a change to one key does not overwrite another
  // made before the next render.
  const set = (key: TextKey) => (text: string) => setFields((f) => ({ ...f, [key]: text }));

  const showDetails = async () => {
    const got = await planResult.open(
      nav,
      <PlanScreen
        detail={fields.detail}
        plans={plans.current}
        amount={fields.amount}
        number={fields.targetNumber}
      />,
    );
    // Without a result the old introduction and plans both stay; with one they are replaced
    // together.
    if (!got || !isShown()) return;
    plans.current = got.plans;
    setFields((f) => ({ ...f, detail: got.detail }));
  };

  // An empty field or a missing login refuses the tap; the corrected tap right after goes through.
  const refusal = () => saying(publishProblem(fields)) ?? loginRefusal(nav);

  const publish = async () => {
    // Shown before the first await, so the dialog is asked for before any upload begins.
    progressDialog.show();
    try {
      const uploaded = await uploadPictures(pictures.pictures);
      if (!uploaded.ok) return MyToast.show(uploaded.text);
      // Signed out meanwhile: the pictures are on the server, but no application is sent.
      const user = await readUser();
      if (!user) {
        // The dialog is closed before the login opens, rather than after `toLogin` has been
        // started.
        progressDialog.close();
        return toLogin(nav);
      }
      // `addresses` carries the uploaded pictures, so this call has to wait for all of them, even
      // when only the last is slow.
      const result = await applyProject(fields, uploaded.addresses, plans.current, user);
      if (!result.ok) return MyToast.show(result.text);
      // If the form is no longer shown, both the success message and the closing of the page are
      // left out.
      if (!isShown()) return;
      MyToast.show('众筹发布成功,请等待审批！');
      // Closed ahead of the form itself. The `finally` block calls `close` again, so the dialog
      // has to accept a second call.
      progressDialog.close();
      close();
    } finally {
      // Covers each early return and a thrown error, which would otherwise leave the dialog over
      // the form with the back action blocked.
      progressDialog.close();
    }
  };

  /** A text row; a row with a unit takes a number. */
  const field = (
    key: TextKey,
    label: string,
    hint: string,
    how: { unit?: string; numeric?: boolean } = {},
  ) => (
    <FieldRow
      label={label}
      hint={hint}
      keyboard={how.numeric || how.unit ? 'number' : 'text'}
      unit={how.unit}
      value={fields[key]}
      onChange={set(key)}
    />
  );

  const _buildPhoto = () => <PictureGrid choice={pictures} />;

  const help = <HelpButton api="/crowdFunding/v2/question" title="众筹解答" />;

  // The wheels get `range.first` as their start, not `fields.endTime`, so they open at the first
  // day even after a later one was chosen. Closing them without confirming leaves the end date as
  // it was.
  return (
    <div className={pageStyles.page}>
      <AppBar title="发布众筹" onBack={() => close()} right={help} />
      <div className={`${pageStyles.pageBody} ${styles.body}`} onClick={hideKeyboardOnTap}>
        {field('name', '众筹名称:', '输入众筹名称')}
        {field('amount', '预计众筹金额:', '输入众筹金额', { unit: '元' })}
        {field('targetNumber', '预计众筹人数:', '输入众筹人数', { unit: '人' })}
        <TapRow label="众筹结束时间:" onTap={() => setChoosingDate(true)}>
          {fields.endTime}
        </TapRow>
        {field('mobile', '联系方式:', '填写手机号码', { numeric: true })}
        {field('remark', '备注:', '选填')}
        <TapRow label="项目介绍:" onTap={() => void showDetails()} />
        <div className={styles.photoLabel}>上传图片:</div>
        {_buildPhoto()}
        <button
          type="button"
          className={styles.publish}
          onClick={() => void publishing.attempt(refusal, publish)}
        >
          确认发布
        </button>
      </div>
      <DateWheels
        visible={choosingDate}
        min={range.first}
        max={range.last}
        start={range.first}
        onClose={() => setChoosingDate(false)}
        onConfirm={(date) => setFields((f) => ({ ...f, endTime: date }))}
      />
    </div>
  );
}
