import { useState } from 'react';
import { useShown } from '../../../toolkit/nav/useShown';
import { useOnCreate } from '../../../toolkit/useOnCreate';
import { loadForUser } from '../userLoad';
import { UserPage } from '../UserPage';
import type { Movement } from './movements';
import { decodeMovements } from './movements';
import { balanceListPath } from './walletPaths';
import userStyles from '../user.module.css';

/** Every movement of the balance, in the server's order, in one load. */
export function Details() {
  const isShown = useShown();
  const [list, setList] = useState<Movement[] | null>(null);

  const initData = async () => {
    const loaded = await loadForUser(balanceListPath, decodeMovements);
    // A failed load shows the empty list.
    if (isShown()) setList(loaded?.value ?? []);
  };
  useOnCreate(initData);

  return (
    <UserPage title="明细">
      {list === null ? null : (
        <ul className={userStyles.movementList}>
          {list.map((m, i) => (
            <li key={i} className={userStyles.movementCard}>
              <div className={userStyles.movementLine}>
                <span>{m.remark}</span>
                <span>{m.amount}</span>
              </div>
              <div className={userStyles.movementLine}>
                <span>{m.date}</span>
                <span>{`余额:${m.balance}`}</span>
              </div>
            </li>
          ))}
        </ul>
      )}
    </UserPage>
  );
}
