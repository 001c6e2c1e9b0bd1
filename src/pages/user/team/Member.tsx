import { useState } from 'react';
import { useShown } from '../../../toolkit/nav/useShown';
import { useOnCreate } from '../../../toolkit/useOnCreate';
import { asRecord } from '../../util/decode';
import { loadForUser } from '../userLoad';
import { UserPage } from '../UserPage';
import { valueText } from '../valueText';
import { memberPath } from './teamPaths';
import userStyles from '../user.module.css';

type Props = {
  /** "levelOne" for the first level; any other value gives the second level's page. */
  level: string;
};

type Row = [nickname: string, lastLogin: string, third: string];

function decodeRows(data: unknown, first: boolean): Row[] | null {
  if (!Array.isArray(data)) return null;
  return data.flatMap((item): Row[] => {
    const r = asRecord(item);
    if (!r) return [];
    return [[valueText(r.nickname), valueText(r.lastLogin), valueText(first ? r.childCount : r.parentName)]];
  });
}

/** The members of one level of the user's team, as a table. */
export function Member({ level }: Props) {
  const isShown = useShown();
  const first = level === 'levelOne';
  const [rows, setRows] = useState<Row[] | null>(null);

  const initData = async () => {
    const loaded = await loadForUser(
      (user) => memberPath(level, user),
      (data) => decodeRows(data, first),
    );
    if (loaded && isShown()) setRows(loaded.value);
  };
  useOnCreate(initData);

  return (
    <UserPage title={first ? '一级团队成员' : '二级团队成员'}>
      {rows === null ? null : (
        <table className={userStyles.memberTable}>
          <thead>
            <tr>
              <th>昵称</th>
              <th>最近上线</th>
              <th>{first ? '下级数量' : '上级昵称'}</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((row, i) => (
              <tr key={i}>
                {row.map((cell, j) => (
                  <td key={j}>{cell}</td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </UserPage>
  );
}
