import { settings } from '../../../settings';
import { plainQuery } from '../../util/query';

// The tracking service's courier codes, by the courier's Chinese name. The order of the rows
// decides between rows that would both match a name's first two characters.
const couriers: readonly (readonly [name: string, code: string])[] = [
  ['顺丰速运', 'shunfeng'],
  ['百世快递', 'huitongkuaidi'],
  ['中通快递', 'zhongtong'],
  ['申通快递', 'shentong'],
  ['圆通速递', 'yuantong'],
  ['韵达速递', 'yunda'],
  ['邮政快递包裹', 'youzhengguonei'],
  ['EMS', 'ems'],
  ['天天快递', 'tt'],
  ['京东快递', 'jd'],
  ['优速快递', 'yskd'],
  ['德邦快递', 'debangwuliu'],
  ['宅急送', 'zjs'],
  ['TNT快递', 'tnt'],
  ['UPS', 'ups'],
  ['DHL', 'dhl'],
  ['安能物流', 'annengwuliu'],
];

/**
 * The courier code for a courier's name: the first row whose name equals it or contains the
 * name's first two characters; null for no match or a name shorter than two characters.
 */
export function getExpressCode(name: string | null | undefined): string | null {
  if (name === null || name === undefined || name.length < 2) return null;
  const prefix = name.slice(0, 2);
  const row = couriers.find(([rowName]) => rowName === name || rowName.includes(prefix));
  return row ? row[1] : null;
}

/** The tracking page of one parcel: the setting's address, the fixed page, the code and the number. */
export function trackingAddress(code: string, parcelNumber: string, base = settings.trackingPage): string {
  return plainQuery(`${base.replace(/\/+$/, '')}/index_all.html`, [
    ['type', code],
    ['postid', parcelNumber],
  ]);
}
