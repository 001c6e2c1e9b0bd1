import { MyIcon } from '../../../toolkit/MyIconFont';
import type { AddressRecord } from '../../util/records';
import payStyles from './pay.module.css';

/** The default address, or the hint to choose one; a tap opens the address list. */
export function AddressRow({ address, onTap }: { address: AddressRecord | null; onTap: () => void }) {
  return (
    <div className={payStyles.payAddress} role="button" tabIndex={0} aria-label="收货地址" onClick={onTap}>
      <div className={payStyles.payAddressTexts}>
        {address ? (
          <>
            <div>
              <span>{`收货人:${address.contact ?? ''}`}</span>
              <span className={payStyles.payAddressMobile}>{address.mobile ?? ''}</span>
            </div>
            <div className={payStyles.payAddressLine}>{address.address ?? ''}</div>
          </>
        ) : (
          <div>请选择收货地址</div>
        )}
      </div>
      <MyIcon code={0xe600} size={16} color="var(--hint-content-color)" />
    </div>
  );
}
