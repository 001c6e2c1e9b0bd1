import { MyIcon } from '../../../toolkit/MyIconFont';
import { useNavigator } from '../../../toolkit/nav/Navigator';
import { useSingleFlight } from '../../../toolkit/useSingleFlight';
import { Address } from '../../screens';
import type { AddressRecord } from '../../util/records';
import payStyles from './pay.module.css';

/**
 * The default address, or the hint to choose one. A tap opens the address list, where a choice
 * becomes the default; `onBack` then loads what depends on it. One list at a time, so a double
 * tap does not stack two.
 */
export function AddressRow({
  address,
  onBack,
}: {
  address: AddressRecord | null;
  onBack: () => Promise<void>;
}) {
  const nav = useNavigator();
  const choosing = useSingleFlight();
  const onTap = () =>
    void choosing.run(async () => {
      await nav.push(<Address />);
      await onBack();
    });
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
