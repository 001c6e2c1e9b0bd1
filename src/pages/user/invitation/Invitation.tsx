import { useState } from 'react';
import { useShown } from '../../../toolkit/nav/useShown';
import { useOnCreate } from '../../../toolkit/useOnCreate';
import { asRecord, textForm } from '../../util/decode';
import { getPrefs } from '../../../platform/prefs';
import { MyConstant } from '../../util/MyConstant';
import { parseJson } from '../../util/json';
import { UserPage } from '../UserPage';
import pageStyles from '../../../toolkit/page.module.css';

/** The code line: a text, or an integer's digits; "无" only when the record has none. */
export function invitationLine(stored: string | null): string {
  let code: unknown;
  try {
    code = stored === null ? undefined : asRecord(parseJson(stored))?.invitationCode;
  } catch {
    code = undefined;
  }
  return `邀请码:${textForm(code) ?? '无'}`;
}

/** The user's own invitation code, read from the stored record. */
export function Invitation() {
  const isShown = useShown();
  const [line, setLine] = useState<string | null>(null);

  const initData = async () => {
    const prefs = await getPrefs();
    const text = invitationLine(prefs.getString(MyConstant.userData));
    if (isShown()) setLine(text);
  };
  useOnCreate(initData);

  return (
    <UserPage title="店铺管理">
      {line === null ? null : <div className={pageStyles.pageCenter}>{line}</div>}
    </UserPage>
  );
}
