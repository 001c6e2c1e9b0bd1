import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { pickOne } from '../../../platform/gallery';
import type { DeviceFile, PickedFile } from '../../../platform/gallery/types';
import { MyIcon } from '../../../toolkit/MyIconFont';
import { NetImage } from '../../../toolkit/NetImage';
import { hideKeyboardOnTap } from '../../../toolkit/TextField';
import { useCloseSelf } from '../../../toolkit/nav/useCloseSelf';
import { useShown } from '../../../toolkit/nav/useShown';
import { useOnCreate } from '../../../toolkit/useOnCreate';
import { useSingleFlight } from '../../../toolkit/useSingleFlight';
import avatar from '../../../assets/my/avatar.png';
import { Api } from '../../util/Api';
import type { JsonRecord } from '../../util/decode';
import { asRecord, int, text } from '../../util/decode';
import { getMyInfoPath } from '../../util/myPaths';
import { MyConstant } from '../../util/MyConstant';
import { MyToast } from '../../util/MyToast';
import { ampQuery, userPairs } from '../../util/query';
import { decodeUserRecord } from '../../util/records';
import { readReply } from '../../util/reply';
import { storeUser } from '../../util/UserStore';
import { uploadPicked } from '../../util/upload';
import { loadForUser, unreadableText } from '../userLoad';
import { BarButton } from '../../../toolkit/AppBar';
import { FormRow, UserPage } from '../UserPage';
import { valueText } from '../valueText';

import { BirthdayPicker } from './BirthdayPicker';
import type { Profile, TextKey } from './personalForm';
import { profileOf, saveQuery } from './personalForm';
import userStyles from '../user.module.css';

const fields: readonly (readonly [key: TextKey, label: string, hint: string])[] = [
  ['idCard', '身份证', '请输入身份证'],
  ['name', '真实姓名', '请输入真实姓名'],
  ['alipayAccount', '支付宝', '请输入支付宝账号'],
  ['bank', '开户行', '请输入开户行'],
  ['cardNumber', '银行卡号', '请输入银行卡号'],
];

type Loaded = { record: JsonRecord; loaded: Profile };

/** The user's profile as the server holds it, changed and saved in one go. */
export function Personal() {
  const isShown = useShown();
  const close = useCloseSelf();
  const saving = useSingleFlight();
  const [page, setPage] = useState<Loaded | null>(null);
  const [now, setNow] = useState<Profile | null>(null);
  const [picking, setPicking] = useState(false);
  const uploading = useRef<Promise<string | null> | null>(null);

  const initData = async () => {
    const got = await loadForUser(getMyInfoPath, (data) => (decodeUserRecord(data) ? asRecord(data) : null));
    if (!got || !isShown()) return;
    setPage({ record: got.value, loaded: profileOf(got.value) });
    setNow(profileOf(got.value));
    void storeUser(got.value);
  };
  useOnCreate(initData);

  const upload = async (picked: PickedFile | DeviceFile): Promise<string | null> => {
    const got = await uploadPicked(picked, 'image', { name: 'mytest', unusableText: unreadableText });
    if (!got.ok) {
      MyToast.show(got.text);
      return null;
    }
    if (isShown()) setNow((p) => (p ? { ...p, photo: got.address } : p));
    return got.address;
  };

  const pickImage = async () => {
    const picked = await pickOne('image');
    if (!picked) return;
    const running = upload(picked);
    uploading.current = running;
    await running;
    if (uploading.current === running) uploading.current = null;
  };

  const saveData = async () => {
    if (!page || !now) return;
    // A running upload's picture is the one to save.
    const uploaded = uploading.current ? await uploading.current : null;
    const current = uploaded !== null ? { ...now, photo: uploaded } : now;
    const query = saveQuery(page.loaded, current);
    if ('problem' in query) return MyToast.show(query.problem);
    const user = decodeUserRecord(page.record);
    if (!user) return;
    const result = readReply(
      await Api.sendPost(ampQuery('/my/updateInfo', [...userPairs(user), ...query.pairs])),
    );
    if (!result.ok) return MyToast.show(result.text);
    if (!(await storeUser(result.data))) return MyToast.show(unreadableText);
    MyToast.show('修改成功');
    if (isShown()) close();
  };

  const set = (key: TextKey, value: string) => setNow((p) => (p ? { ...p, [key]: value } : p));
  const input = (key: TextKey, label: string, hint: string) =>
    now && (
      <FormRow key={key} label={label}>
        <input
          className={userStyles.userInput}
          autoComplete="off"
          aria-label={label}
          placeholder={hint}
          value={now[key]}
          onChange={(e) => set(key, e.target.value)}
        />
      </FormRow>
    );

  const save = <BarButton onClick={() => void saving.run(saveData)}>保存</BarButton>;
  return (
    <UserPage title="会员中心" right={save}>
      {!page || !now ? null : (
        <div className={userStyles.userForm} onClick={hideKeyboardOnTap}>
          <FormRow label="头像" onTap={() => void pickImage()}>
            <span className={userStyles.personalAvatar}>
              {now.photo !== null ? (
                <NetImage src={now.photo} fit="cover" style={{ height: '100%' }} />
              ) : (
                <img src={avatar} alt="" />
              )}
            </span>
          </FormRow>
          {input('nickname', '你的昵称', '请输入昵称')}
          <FormRow label="注册手机">{text(page.record.mobile) ?? ''}</FormRow>
          <FormRow label="注册时间">{localDate(page.record.createTime)}</FormRow>
          <FormRow label="账户余额">{valueText(page.record.balance)}</FormRow>
          <FormRow label="出生日期" onTap={() => setPicking(true)}>
            <span className={userStyles.personalBirthday}>{now.birthday ?? '年-月-日'}</span>
            <MyIcon code={0xe600} size={16} color={MyConstant.arrowColor} />
          </FormRow>
          {fields.map(([key, label, hint]) => input(key, label, hint))}
          <BirthdayPicker
            visible={picking}
            birthday={now.birthday}
            onClose={() => setPicking(false)}
            onConfirm={(date) => setNow((p) => (p ? { ...p, birthday: date } : p))}
          />
        </div>
      )}
    </UserPage>
  );
}

const localDate = (value: unknown): string => {
  const ms = int(value);
  return ms === undefined ? '' : dayjs(ms).format('YYYY-MM-DD');
};
