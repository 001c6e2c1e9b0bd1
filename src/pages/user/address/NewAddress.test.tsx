import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  afterTasks,
  doubleTapClock,
  fakeApi,
  ok,
  pushScreen,
  rejected,
  spyToasts,
} from '../../../test/harness';
import { user } from '../../../test/fixtures/user';
import { fakePlatform } from '../../../test/platform';
import type { AddressRecord } from '../../util/records';
import { decodeAddress } from '../../util/records';
import { NewAddress } from './NewAddress';

const saved = (address: string, contact = '王小红') =>
  '/user/saveAddress?&token=tok-1&userId=1001' +
  `&contact=${encodeURIComponent(contact)}&mobile=13800001001&zipCode=100010` +
  `&province=11&city=1101&county=110101&address=${encodeURIComponent(address)}`;
const deleted = '/user/deleteAddress?&token=tok-1&userId=1001&addressId=7';

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });

async function chooseFirstRegion() {
  fireEvent.click(field('地区'));
  fireEvent.click(await screen.findByText('确定'));
  await waitFor(() => expect(field('地区').value).toBe('北京市-市辖区-东城区'));
}

function fillAll(address = '东四北大街1号') {
  type('收件人', '王小红');
  type('联系电话', '13800001001');
  type('邮政编码', '100010');
  type('详细地址', address);
}

/** A filled form whose save the server has just refused; before it, a tap on the empty form. */
async function saveRefused() {
  const toasts = spyToasts();
  const api = fakeApi({ [saved('东四北大街1号')]: rejected('地址过多') });
  pushScreen(<NewAddress oldAddress={null} />);
  fireEvent.click(await screen.findByRole('button', { name: '保存' }));
  expect(toasts).toHaveBeenCalledWith('请填写联系人姓名');
  fillAll();
  await chooseFirstRegion();
  fireEvent.click(screen.getByRole('button', { name: '保存' }));
  await waitFor(() => expect(toasts).toHaveBeenCalledWith('地址过多'));
  return api;
}

const existing: AddressRecord = {
  id: 7,
  contact: '林小雨',
  mobile: '13900001002',
  zipCode: '518000',
  province: '44',
  city: '4403',
  county: '440305',
  address: '科技园1栋',
  isDefault: 1,
};

beforeEach(async () => {
  await fakePlatform({ prefs: { User_Data: user.json() } });
});

describe('NewAddress, a new address', () => {
  it('checks the fields in order and sends nothing while one is empty', async () => {
    const toasts = spyToasts();
    const api = fakeApi({});
    pushScreen(<NewAddress oldAddress={null} />);
    const save = await screen.findByRole('button', { name: '保存' });
    const steps: [() => void, string][] = [
      [() => undefined, '请填写联系人姓名'],
      [() => type('收件人', ' '), '请填写手机号码'],
      [() => type('联系电话', '1'), '请选择地区'],
    ];
    for (const [step, message] of steps) {
      step();
      fireEvent.click(save);
      await waitFor(() => expect(toasts).toHaveBeenLastCalledWith(message));
    }
    await chooseFirstRegion();
    fireEvent.click(save);
    await waitFor(() => expect(toasts).toHaveBeenLastCalledWith('请填写详细地址'));
    type('详细地址', 'x');
    fireEvent.click(save);
    await waitFor(() => expect(toasts).toHaveBeenLastCalledWith('请填写邮编'));
    expect(api.calls).toEqual([]);
  });

  it('saves once however often it is tapped, each text as one value, then closes', async () => {
    const toasts = spyToasts();
    let answer: () => void = () => undefined;
    const api = fakeApi({
      [saved('1号楼&#2 a=b')]: () => new Promise((r) => (answer = () => r(ok(null)))),
    });
    const view = pushScreen(<NewAddress oldAddress={null} />);
    await screen.findByRole('button', { name: '保存' });
    fillAll('1号楼&#2 a=b');
    await chooseFirstRegion();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(api.calls).toEqual([saved('1号楼&#2 a=b')]));
    act(() => answer());
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('新地址添加成功'));
    await expect(view.result).resolves.toBeUndefined();
    expect(api.calls).toHaveLength(1);
  });

  it('takes the second tap of a double tap after a fast refusal as part of the first, not a tap after a check', async () => {
    doubleTapClock();
    const api = await saveRefused();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await afterTasks();
    expect(api.calls).toEqual([saved('东四北大街1号')]);
  });

  it('stays with its entries after a rejected save', async () => {
    await saveRefused();
    expect(field('收件人').value).toBe('王小红');
  });
});

describe('NewAddress, an existing address', () => {
  it.each([
    ['text ids', existing],
    ['integer ids', { ...existing, province: 44, city: 4403, county: 440305 }],
  ])('fills the form and finds the region by %s', async (_, record) => {
    fakeApi({});
    // The screen is handed the record as the list decoded it.
    pushScreen(<NewAddress oldAddress={decodeAddress(record)} />);
    await waitFor(() => expect(field('地区').value).toBe('广东省-深圳市-南山区'));
    expect(field('收件人').value).toBe('林小雨');
    expect(field('邮政编码').value).toBe('518000');
    expect(screen.getByRole('button', { name: '删除' })).toBeVisible();
  });

  const changed = (region: string) =>
    '/user/saveAddress?&token=tok-1&userId=1001' +
    `&contact=${encodeURIComponent('林小雨 收')}&mobile=13900001002&zipCode=518000` +
    `${region}&address=${encodeURIComponent('科技园1栋')}&id=7`;

  it('saves the changes under the address’s id, then closes', async () => {
    const toasts = spyToasts();
    const api = fakeApi({ [changed('&province=44&city=4403&county=440305')]: ok(null) });
    const view = pushScreen(<NewAddress oldAddress={existing} />);
    await waitFor(() => expect(field('地区').value).toBe('广东省-深圳市-南山区'));
    type('收件人', '林小雨 收');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('新地址添加成功'));
    await expect(view.result).resolves.toBeUndefined();
    expect(api.calls).toEqual([changed('&province=44&city=4403&county=440305')]);
  });

  it('checks the changes as a new address is checked, and stays after a rejected save', async () => {
    const toasts = spyToasts();
    const api = fakeApi({ [changed('&province=11&city=1101&county=110101')]: rejected('地址过多') });
    pushScreen(<NewAddress oldAddress={{ ...existing, county: '999999' }} />);
    expect(await screen.findByDisplayValue('科技园1栋')).toBeVisible();
    type('收件人', '林小雨 收');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toasts).toHaveBeenLastCalledWith('请选择地区'));
    expect(api.calls).toEqual([]);
    await chooseFirstRegion();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toasts).toHaveBeenLastCalledWith('地址过多'));
    expect(api.calls).toEqual([changed('&province=11&city=1101&county=110101')]);
    expect(field('收件人').value).toBe('林小雨 收');
    expect(screen.getByRole('button', { name: '删除' })).toBeVisible();
  });

  it('leaves the region empty when the county is not in the tree, and still deletes after the question', async () => {
    const toasts = spyToasts();
    const api = fakeApi({ [deleted]: ok(null) });
    const view = pushScreen(<NewAddress oldAddress={{ ...existing, county: '999999' }} />);
    expect(await screen.findByDisplayValue('科技园1栋')).toBeVisible();
    expect(field('地区').value).toBe('');

    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(await screen.findByText('确定删除该地址?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('确定删除该地址?')).toBeNull());
    expect(api.calls).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('地址删除成功'));
    await expect(view.result).resolves.toBeUndefined();
    expect(api.calls).toEqual([deleted]);
  });
});
