import { readFileSync } from 'node:fs';
import type { RouteTable } from '../api';
import { badParameter, Rejection, route, signedIn } from '../api';
import { requireUser } from '../auth';
import type { StoredAddress } from '../seed/addresses';
import type { State } from '../state';

type Node = { id: string; children?: Node[] };

// The region tree the app ships; a saved address must name a county of a city of a province.
const tree = JSON.parse(
  readFileSync(new URL('../../src/assets/my/city.json', import.meta.url), 'utf8'),
) as Node[];

function inTree(province: string, city: string, county: string): boolean {
  const p = tree.find((n) => n.id === province);
  const c = p?.children?.find((n) => n.id === city);
  return c?.children?.some((n) => n.id === county) ?? false;
}

function required(query: URLSearchParams, name: string): string {
  const value = query.get(name);
  if (value === null) throw badParameter(name);
  return value;
}

function addressId(query: URLSearchParams): number {
  const text = required(query, 'addressId');
  if (!/^\d{1,9}$/.test(text)) throw badParameter('addressId');
  return Number(text);
}

function addressesOf(state: State, userId: string): StoredAddress[] {
  let list = state.addresses.get(userId);
  if (!list) state.addresses.set(userId, (list = []));
  return list;
}

function find(list: StoredAddress[], id: number): StoredAddress {
  const found = list.find((a) => a.id === id);
  if (!found) throw new Rejection('地址不存在');
  return found;
}

export const addressRoutes: RouteTable = {
  '/user/listAddress': route('?&', signedIn, ({ state, query }) =>
    addressesOf(state, requireUser(state, query).id),
  ),

  '/user/setDefaultAddress': route('?&', [...signedIn, 'addressId'], ({ state, query }) => {
    const list = addressesOf(state, requireUser(state, query).id);
    const id = find(list, addressId(query)).id;
    for (const a of list) a.isDefault = a.id === id ? 1 : 0;
    return null;
  }),

  // With an id, the address of that id is changed in place; without one, a new address is added.
  '/user/saveAddress': route(
    '?&',
    [...signedIn, 'contact', 'mobile', 'zipCode', 'province', 'city', 'county', 'address', 'id?'],
    ({ state, query }) => {
      const list = addressesOf(state, requireUser(state, query).id);
      const [contact, mobile, zipCode, province, city, county, address] = [
        'contact',
        'mobile',
        'zipCode',
        'province',
        'city',
        'county',
        'address',
      ].map((name) => required(query, name)) as [string, string, string, string, string, string, string];
      if (!inTree(province, city, county)) throw new Rejection('地区不存在');
      const fields = { contact, mobile, zipCode, province, city, county, address };
      if (query.has('id')) {
        const text = required(query, 'id');
        if (!/^\d{1,9}$/.test(text)) throw badParameter('id');
        Object.assign(find(list, Number(text)), fields);
      } else {
        list.push({ id: state.nextAddressId++, ...fields, isDefault: list.length ? 0 : 1 });
      }
      return null;
    },
  ),

  '/user/deleteAddress': route('?&', [...signedIn, 'addressId'], ({ state, query }) => {
    const list = addressesOf(state, requireUser(state, query).id);
    const gone = find(list, addressId(query));
    list.splice(list.indexOf(gone), 1);
    const first = list[0];
    if (gone.isDefault === 1 && first) first.isDefault = 1;
    return null;
  }),
};
