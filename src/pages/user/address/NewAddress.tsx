import { useState } from 'react';
import { confirm } from '../../../toolkit/confirm';
import { FormButton, FormButtons, FormPage } from '../../../toolkit/FormPage';
import { useNavigator } from '../../../toolkit/nav/Navigator';
import { useCloseSelf } from '../../../toolkit/nav/useCloseSelf';
import { useShown } from '../../../toolkit/nav/useShown';
import { TextField } from '../../../toolkit/TextField';
import { useOnCreate } from '../../../toolkit/useOnCreate';
import { useSingleFlight } from '../../../toolkit/useSingleFlight';
import { Api } from '../../util/Api';
import type { RegionChoice } from '../../util/CityPicker';
import { CityPicker } from '../../util/CityPicker';
import { MyConstant } from '../../util/MyConstant';
import { MyToast } from '../../util/MyToast';
import type { Credentials } from '../../util/query';
import { readReply } from '../../util/reply';
import { readUser } from '../../util/UserStore';
import { checkAddress, deleteAddressPath, saveAddressPath } from './addressForm';
import type { AddressRecord } from '../../util/records';
import { initRegion } from './region';
import styles from './address.module.css';

type Props = { oldAddress: AddressRecord | null };

const isWhole = (r: Partial<RegionChoice> | null): r is RegionChoice =>
  !!r && !!r.province && !!r.city && !!r.county;

/** One shipping address: an empty form that saves a new address, or an existing one to change or delete. */
export function NewAddress({ oldAddress }: Props) {
  const nav = useNavigator();
  const close = useCloseSelf();
  const isShown = useShown();
  const [contact, setContact] = useState('');
  const [mobile, setMobile] = useState('');
  const [zipCode, setZipCode] = useState('');
  const [region, setRegion] = useState<Partial<RegionChoice> | null>(null);
  const [address, setAddress] = useState('');
  const [regionText, setRegionText] = useState('');
  const sending = useSingleFlight({ doubleTap: true });

  const initData = () => {
    if (!oldAddress) return;
    void initRegion(oldAddress.province ?? '', oldAddress.city ?? '', oldAddress.county ?? '').then(
      (found) => {
        if (!isShown()) return;
        setRegion(found.region);
        if (found.regionText !== null) setRegionText(found.regionText);
      },
    );
    setContact(oldAddress.contact ?? '');
    setMobile(oldAddress.mobile ?? '');
    setZipCode(oldAddress.zipCode ?? '');
    setAddress(oldAddress.address ?? '');
  };
  useOnCreate(initData);

  const pickRegion = () =>
    CityPicker.showCityPicker(
      { navigator: nav, isShown },
      {
        onSelect: (choice) => {
          setRegion(choice);
          setRegionText(`${choice.province.name}-${choice.city.name}-${choice.county.name}`);
        },
      },
    );

  // Sends a save or a delete; the page closes once the server has taken it.
  const send = async (pathOf: (user: Credentials) => string, doneText: string) => {
    const user = await readUser();
    if (!user) return;
    const result = readReply(await Api.sendPost(pathOf(user)));
    if (!result.ok) return MyToast.show(result.text);
    if (!isShown()) return;
    MyToast.show(doneText);
    close();
  };

  // Saves a new address, or the changes to the one shown. A save refused by the check sends
  // nothing, so the next tap is not taken as its double.
  const save = () => {
    const fields = { contact, mobile, zipCode, regionText, address };
    const message = checkAddress(fields);
    const chosen = region;
    if (message !== null || !isWhole(chosen)) return MyToast.show(message ?? '请选择地区');
    void sending.run(() =>
      send((user) => saveAddressPath(user, fields, chosen, oldAddress?.id), '新地址添加成功'),
    );
  };

  const remove = async (record: AddressRecord) => {
    // The form looks editable, so its one button asks before it deletes.
    if (!(await confirm(nav, { title: '确定删除该地址?', ok: '确定', cancel: '取消' }))) return;
    await send((user) => deleteAddressPath(user, record.id), '地址删除成功');
  };

  return (
    <FormPage title="地址" background={MyConstant.pageBgColor}>
      <TextField label="收件人" value={contact} onChange={setContact} />
      <TextField label="联系电话" value={mobile} onChange={setMobile} keyboard="numeric" />
      <TextField label="邮政编码" value={zipCode} onChange={setZipCode} keyboard="numeric" />
      <div className={styles.regionField} onClick={pickRegion}>
        <TextField label="地区" value={regionText} onChange={() => undefined} readOnly />
      </div>
      <TextField label="详细地址" value={address} onChange={setAddress} />
      {oldAddress ? (
        // An existing address can be changed as well as deleted.
        <FormButtons>
          <FormButton onClick={save}>保存</FormButton>
          <FormButton onClick={() => void sending.run(() => remove(oldAddress))}>删除</FormButton>
        </FormButtons>
      ) : (
        <FormButton onClick={save}>保存</FormButton>
      )}
    </FormPage>
  );
}
