import type { RegionChoice } from '../../util/CityPicker';
import type { Pair } from '../../util/query';
import { ampQuery, userPairs } from '../../util/query';
import type { Credentials } from '../../util/query';

/** The texts of the address form. */
export type AddressFields = {
  contact: string;
  mobile: string;
  zipCode: string;
  regionText: string;
  address: string;
};

// Checked in this order; only an exactly empty text fails, so blanks pass.
const checks: readonly (readonly [keyof AddressFields, string])[] = [
  ['contact', '请填写联系人姓名'],
  ['mobile', '请填写手机号码'],
  ['regionText', '请选择地区'],
  ['address', '请填写详细地址'],
  ['zipCode', '请填写邮编'],
];

/** The message of the first check that fails, or null when the form may be sent. */
export function checkAddress(fields: AddressFields): string | null {
  const failed = checks.find(([field]) => fields[field] === '');
  return failed ? failed[1] : null;
}

/**
 * The save request of a new address, or of the changes to the existing address `id`; every
 * text goes as one value.
 */
export function saveAddressPath(
  user: Credentials,
  fields: AddressFields,
  region: RegionChoice,
  id?: number | string,
): string {
  const pairs: Pair[] = [
    ...userPairs(user),
    ['contact', fields.contact],
    ['mobile', fields.mobile],
    ['zipCode', fields.zipCode],
    ['province', region.province.id],
    ['city', region.city.id],
    ['county', region.county.id],
    ['address', fields.address],
  ];
  if (id !== undefined) pairs.push(['id', String(id)]);
  return ampQuery('/user/saveAddress', pairs);
}

export function deleteAddressPath(user: Credentials, addressId: number | string): string {
  return ampQuery('/user/deleteAddress', [...userPairs(user), ['addressId', String(addressId)]]);
}
