import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { pickPictures } from '../../platform/gallery';
import type { PickedFile, PickedPicture } from '../../platform/gallery/types';
import { AppBar } from '../../toolkit/AppBar';
import { DateWheels } from '../../toolkit/DateWheels';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useCloseSelf } from '../../toolkit/nav/useCloseSelf';
import { useShown } from '../../toolkit/nav/useShown';
import { hideKeyboardOnTap } from '../../toolkit/TextField';
import { useSingleFlight } from '../../toolkit/useSingleFlight';
import { HelpButton } from '../common/HelpButton';
import { LoadingPage } from '../common/LoadingPage';
import { PhotoScreen, PlanScreen } from '../screens';
import { Api } from '../util/Api';
import { MyToast } from '../util/MyToast';
import { readReply } from '../util/reply';
import { toLogin } from '../util/toLogin';
import type { Upload } from '../util/upload';
import { uploadPicked } from '../util/upload';
import { readUser } from '../util/UserStore';
import { FieldRow, TapRow } from './FormRows';
import type { PlanEntry } from './planEntries';
import { planResult } from './planEntries';
import { PictureGrid } from '../common/PictureGrid';
import type { PublishFields } from './publishForm';
import { applyBody, publishProblem } from './publishForm';
import styles from './CrowdFundingPublish.module.css';
import pageStyles from '../../toolkit/page.module.css';

export const maxPictures = 9;
export const unreadableText = '图片读取失败,请重新选择';
export const uploadFailedText = '图片上传失败,项目未发布:';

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
  const picking = useSingleFlight();
  const [fields, setFields] = useState(emptyFields);
  const plans = useRef<PlanEntry[]>([]);
  const [pickedPictures, setPickedPictures] = useState<readonly PickedPicture[]>([]);
  const [choosingDate, setChoosingDate] = useState(false);
  // The picker's range and its opening day stay fixed while the form lives.
  const [today] = useState(() => dayjs().startOf('day'));
  // The back action does nothing while it shows, so a publish cannot be left half done.
  const [progressDialog] = useState(() => new LoadingPage(nav, { text: 'Loading...' }));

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
    if (!got || !isShown()) return;
    plans.current = got.plans;
    setFields((f) => ({ ...f, detail: got.detail }));
  };

  const pickPhoto = async () => {
    if (pickedPictures.length >= maxPictures) return MyToast.show('最多选择9张图片');
    const got = await pickPictures(maxPictures - pickedPictures.length);
    if (got.length > 0 && isShown()) setPickedPictures((old) => [...old, ...got].slice(0, maxPictures));
  };

  const removeImage = (picture: PickedPicture) =>
    setPickedPictures((old) => old.filter((p) => p !== picture));

  const viewImage = async (picture: PickedPicture) => {
    const file = await picture.file();
    if (!file) return MyToast.show(unreadableText);
    if (isShown()) void nav.push(<PhotoScreen file={file.bytes} />);
  };

  const uploadImage = (file: PickedFile): Promise<Upload> =>
    uploadPicked(file, 'image', { unusableText: '服务器返回的图片地址无法识别' });

  /** The pictures' addresses in grid order, or null when one could not be read or uploaded. */
  const uploadAll = async (): Promise<string[] | null> => {
    const uploads: Promise<Upload>[] = [];
    for (const picture of pickedPictures) {
      const file = await picture.file();
      if (!file) {
        MyToast.show(unreadableText);
        return null;
      }
      uploads.push(uploadImage(file));
    }
    const done = await Promise.all(uploads);
    const failed = done.find((u) => !u.ok);
    if (failed && !failed.ok) {
      MyToast.show(uploadFailedText + failed.text);
      return null;
    }
    return done.flatMap((u) => (u.ok ? [u.address] : []));
  };

  const publish = async () => {
    const problem = publishProblem(fields);
    if (problem) return MyToast.show(problem);
    if (!(await readUser())) return toLogin(nav);
    progressDialog.show();
    try {
      const pictures = await uploadAll();
      if (pictures === null) return;
      // Signed out meanwhile: the pictures are on the server, but no application is sent.
      const user = await readUser();
      if (!user) {
        progressDialog.close();
        return toLogin(nav);
      }
      const reply = await Api.sendPostData(
        '/crowdFunding/v2/apply',
        applyBody(fields, pictures, plans.current, user),
      );
      const result = readReply(reply);
      if (!result.ok) return MyToast.show(result.text);
      if (!isShown()) return;
      MyToast.show('众筹发布成功,请等待审批！');
      progressDialog.close();
      close();
    } finally {
      progressDialog.close();
    }
  };

  const _buildPhoto = () => (
    <PictureGrid
      pictures={pickedPictures}
      onView={(p) => void viewImage(p)}
      onRemove={removeImage}
      onAdd={() => void picking.run(pickPhoto)}
    />
  );

  const help = <HelpButton api="/crowdFunding/v2/question" title="众筹解答" />;

  return (
    <div className={pageStyles.page}>
      <AppBar title="发布众筹" onBack={() => close()} right={help} />
      <div className={`${pageStyles.pageBody} ${styles.body}`} onClick={hideKeyboardOnTap}>
        <FieldRow label="众筹名称:" hint="输入众筹名称" value={fields.name} onChange={set('name')} />
        <FieldRow
          label="预计众筹金额:"
          hint="输入众筹金额"
          keyboard="number"
          unit="元"
          value={fields.amount}
          onChange={set('amount')}
        />
        <FieldRow
          label="预计众筹人数:"
          hint="输入众筹人数"
          keyboard="number"
          unit="人"
          value={fields.targetNumber}
          onChange={set('targetNumber')}
        />
        <TapRow label="众筹结束时间:" onTap={() => setChoosingDate(true)}>
          {fields.endTime}
        </TapRow>
        <FieldRow
          label="联系方式:"
          hint="填写手机号码"
          keyboard="number"
          value={fields.mobile}
          onChange={set('mobile')}
        />
        <FieldRow label="备注:" hint="选填" value={fields.remark} onChange={set('remark')} />
        <TapRow label="项目介绍:" onTap={() => void showDetails()} />
        <div className={styles.photoLabel}>上传图片:</div>
        {_buildPhoto()}
        <button type="button" className={styles.publish} onClick={() => void publishing.run(publish)}>
          确认发布
        </button>
      </div>
      <DateWheels
        visible={choosingDate}
        min={today.toDate()}
        max={today.add(10, 'year').toDate()}
        start={today.toDate()}
        onClose={() => setChoosingDate(false)}
        onConfirm={(date) => setFields((f) => ({ ...f, endTime: date }))}
      />
    </div>
  );
}
