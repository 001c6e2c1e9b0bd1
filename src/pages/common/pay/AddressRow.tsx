import { MyIcon } from '../../../toolkit/MyIconFont';
import type { AddressRecord } from '../../util/records';
import './pay.css';

/** The default address, or the hint to choose one; a tap opens the address list. */
export function AddressRow({ address, onTap }: { address: AddressRecord | null; onTap: () => void }) {
  return (
    <div className="pay-address" role="button" tabIndex={0} aria-label="收货地址" onClick={onTap}>
      <div className="pay-address-texts">
        {address ? (
          <>
            <div>
              <span>{`收货人:${address.contact ?? ''}`}</span>
              <span className="pay-address-mobile">{address.mobile ?? ''}</span>
            </div>
            <div className="pay-address-line">{address.address ?? ''}</div>
          </>
        ) : (
          <div>请选择收货地址</div>
        )}
      </div>
      <MyIcon code={0xe600} size={16} color="var(--hint-content-color)" />
    </div>
  );
}
