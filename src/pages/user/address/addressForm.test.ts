import type { AddressFields } from './addressForm';
import { checkAddress, saveAddressPath } from './addressForm';
import type { RegionNode } from '../../util/CityPicker';
import { findRegion, initRegion } from './region';

const filled: AddressFields = {
  contact: '王小红',
  mobile: '13800001001',
  zipCode: '100010',
  regionText: '北京市-市辖区-东城区',
  address: '东四北大街1号',
};

describe('checkAddress', () => {
  it.each<[Partial<AddressFields>, string | null]>([
    [{}, null],
    [{ contact: '' }, '请填写联系人姓名'],
    [{ contact: '', mobile: '' }, '请填写联系人姓名'],
    [{ mobile: '' }, '请填写手机号码'],
    [{ regionText: '' }, '请选择地区'],
    // the detailed address is checked before the postal code, though its field comes later
    [{ address: '', zipCode: '' }, '请填写详细地址'],
    [{ zipCode: '' }, '请填写邮编'],
    // only an exactly empty text fails
    [{ contact: '   ' }, null],
    [{ mobile: 'abc', zipCode: '1' }, null],
  ])('%o gives %s', (changes, message) => {
    expect(checkAddress({ ...filled, ...changes })).toBe(message);
  });
});

describe('saveAddressPath', () => {
  it('sends each text as one value, in the server’s order', () => {
    const region = {
      province: { id: '11', name: '北京市' },
      city: { id: '1101', name: '市辖区' },
      county: { id: '110101', name: '东城区' },
    };
    expect(
      saveAddressPath(
        { token: 't k', id: '1001' },
        { ...filled, contact: ' 王 ', address: 'A&B #3 x=1' },
        region,
      ),
    ).toBe(
      '/user/saveAddress?&token=t%20k&userId=1001&contact=%20%E7%8E%8B%20&mobile=13800001001' +
        '&zipCode=100010&province=11&city=1101&county=110101&address=A%26B%20%233%20x%3D1',
    );
  });
});

const tree: RegionNode[] = [
  {
    id: '11',
    name: '北京市',
    children: [{ id: '1101', name: '市辖区', children: [{ id: '110101', name: '东城区', children: [] }] }],
  },
  {
    id: '44',
    name: '广东省',
    children: [
      { id: '4401', name: '广州市', children: [{ id: '440106', name: '天河区', children: [] }] },
      { id: '4403', name: '深圳市', children: [{ id: '440305', name: '南山区', children: [] }] },
    ],
  },
];

describe('findRegion', () => {
  it('finds the three entries and joins their names', () => {
    expect(findRegion(tree, '44', '4403', '440305')).toEqual({
      region: {
        province: { id: '44', name: '广东省' },
        city: { id: '4403', name: '深圳市' },
        county: { id: '440305', name: '南山区' },
      },
      regionText: '广东省-深圳市-南山区',
    });
  });

  it('keeps what it found and no text when the county is missing', () => {
    expect(findRegion(tree, '44', '4401', '999999')).toEqual({
      region: { province: { id: '44', name: '广东省' }, city: { id: '4401', name: '广州市' } },
      regionText: null,
    });
  });

  it('seeks a city only in the matching province', () => {
    expect(findRegion(tree, '11', '4401', '440106').regionText).toBeNull();
  });
});

describe('initRegion over the shipped tree', () => {
  it('finds a region by text ids', async () => {
    expect((await initRegion('11', '1101', '110101')).regionText).toBe('北京市-市辖区-东城区');
  });
});
