import { listAddressPath } from '../../util/addressPaths';
import { Api } from '../../util/Api';
import { listOf } from '../../util/decode';
import { Money, toMoney } from '../../util/money';
import { MyToast } from '../../util/MyToast';
import type { AddressRecord, UserRecord } from '../../util/records';
import { decodeAddress } from '../../util/records';
import { readReply } from '../../util/reply';

/** Where a payment page takes what the load finds. */
export type AddressSink = { address(address: AddressRecord | null): void; postage(postage: Money): void };

/**
 * A payment page's default address and its postage: each address marked default (the number 1)
 * in the server's order, with its postage asked for in turn, so the last one wins. Without a
 * default the address and the postage are cleared, so a deleted address is never paid to. False
 * when the page was closed meanwhile; failures are toasted and leave what was shown.
 */
export async function loadDefaultAddress(
  user: UserRecord,
  isShown: () => boolean,
  postagePathOf: (addressId: number) => string,
  sink: AddressSink,
): Promise<boolean> {
  const result = readReply(await Api.sendPost(listAddressPath(user)));
  if (!result.ok) {
    MyToast.show(result.text);
    return true;
  }
  if (!isShown()) return false;
  const defaults = listOf(result.data, decodeAddress).filter((a) => a.isDefault === 1);
  if (defaults.length === 0) {
    sink.address(null);
    sink.postage(Money.ofCents(0));
  }
  for (const address of defaults) {
    sink.address(address);
    const postage = readReply(await Api.sendPost(postagePathOf(address.id)));
    const value = postage.ok ? toMoney(postage.data) : undefined;
    if (!postage.ok) MyToast.show(postage.text);
    else if (!isShown()) return false;
    else if (value) sink.postage(value);
  }
  return true;
}
