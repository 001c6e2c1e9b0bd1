import { useState } from 'react';
import { useShown } from '../../../toolkit/nav/useShown';
import { useOnCreate } from '../../../toolkit/useOnCreate';
import { useSingleFlight } from '../../../toolkit/useSingleFlight';
import radioDefault from '../../../assets/my/radio_default.png';
import radioSelected from '../../../assets/my/radio_selected.png';
import { Api } from '../../util/Api';
import { getMyInfoPath } from '../../util/myPaths';
import { MyToast } from '../../util/MyToast';
import type { UserRecord } from '../../util/records';
import { decodeUserRecord } from '../../util/records';
import { readReply } from '../../util/reply';
import { readUser, storeUser } from '../../util/UserStore';
import { loadForUser } from '../userLoad';
import { BarButton } from '../../../toolkit/AppBar';
import { FormRow, UserPage } from '../UserPage';
import { valueText } from '../valueText';
import { amountProblem } from './withdrawAmount';
import { withdrawPath } from './walletPaths';
import { withdrawResult } from './withdrawResult';
import userStyles from '../user.module.css';

const kinds = [
  [1, '银行卡'],
  [2, '支付宝'],
] as const;

/** The application for a payout of part of the balance to a bank card or an Alipay account. */
export function WithDraw() {
  const isShown = useShown();
  const close = withdrawResult.useClose();
  const sending = useSingleFlight({ doubleTap: true });
  const [record, setRecord] = useState<UserRecord | null>(null);
  const [type, setType] = useState<1 | 2>(1);
  const [amount, setAmount] = useState('');

  const initData = async () => {
    const loaded = await loadForUser(getMyInfoPath, (data) => (decodeUserRecord(data) ? data : null));
    if (!loaded || !isShown()) return;
    // Stored in the background; the page shows the record the server sent now.
    void storeUser(loaded.value);
    setRecord(decodeUserRecord(loaded.value));
  };
  useOnCreate(initData);

  const apply = async () => {
    const user = await readUser();
    if (!user) return;
    const result = readReply(await Api.sendPost(withdrawPath(user, type, amount)));
    if (!result.ok) return MyToast.show(result.text);
    if (!isShown()) return;
    MyToast.show('提现申请已提交，请等待收款');
    close({ reload: true });
  };

  // A tap refused by the check sends nothing, so the next one is not taken as its double.
  const tap = () => {
    const problem = amountProblem(amount, record?.balance);
    if (problem) return MyToast.show(problem);
    void sending.run(apply);
  };
  const send = <BarButton onClick={tap}>申请</BarButton>;
  return (
    <UserPage title="提现" right={send} hidesKeyboard>
      {record === null ? null : (
        <div className={userStyles.userForm}>
          <FormRow label="你的昵称">{record.nickname ?? ''}</FormRow>
          <FormRow label="Tamsel币">{valueText(record.balance)}</FormRow>
          <FormRow label="提现方式">
            {kinds.map(([kind, label]) => (
              <span key={kind} className={userStyles.withdrawKind}>
                <img
                  src={type === kind ? radioSelected : radioDefault}
                  alt={label}
                  role="radio"
                  aria-checked={type === kind}
                  onClick={() => setType(kind)}
                />
                {label}
              </span>
            ))}
          </FormRow>
          <FormRow label="提现金额">
            <input
              className={userStyles.userInput}
              inputMode="decimal"
              autoComplete="off"
              placeholder="请输入金额"
              aria-label="提现金额"
              value={amount}
              onChange={(e) => setAmount(e.target.value)}
            />
          </FormRow>
        </div>
      )}
    </UserPage>
  );
}
