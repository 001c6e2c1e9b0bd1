// Shipping addresses of the seeded accounts; region ids are those of the app's region tree.
// One address carries its region ids as integers, as the server may send them.

export type StoredAddress = {
  id: number;
  contact: string;
  mobile: string;
  zipCode: string;
  province: string | number;
  city: string | number;
  county: string | number;
  address: string;
  isDefault: number;
};

export function seedAddresses(): Map<string, StoredAddress[]> {
  return new Map([
    [
      '1001',
      [
        {
          id: 301,
          contact: '王小红',
          mobile: '13800001001',
          zipCode: '100010',
          province: '11',
          city: '1101',
          county: '110101',
          address: '东四北大街107号院3号楼2单元501室',
          isDefault: 1,
        },
        {
          id: 302,
          contact: '王大明',
          mobile: '13800002002',
          zipCode: '518057',
          province: 44,
          city: 4403,
          county: 440305,
          address: '科技园南区高新南七道12号',
          isDefault: 0,
        },
      ],
    ],
    [
      '1002',
      [
        {
          id: 303,
          contact: '林小雨',
          mobile: '13900001002',
          zipCode: '200001',
          province: '31',
          city: '3101',
          county: '310101',
          address: '南京东路300号',
          isDefault: 1,
        },
      ],
    ],
  ]);
}
