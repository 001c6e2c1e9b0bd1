import { useState } from 'react';
import { FormButton, FormPage } from '../../../toolkit/FormPage';
import { TextField } from '../../../toolkit/TextField';
import { useNavigator } from '../../../toolkit/nav/Navigator';
import { useCloseSelf } from '../../../toolkit/nav/useCloseSelf';
import { useShown } from '../../../toolkit/nav/useShown';
import { toLogin } from '../../util/toLogin';
import { Api } from '../../util/Api';
import { MyToast } from '../../util/MyToast';
import { modifyPasswordPath } from '../../util/loginPaths';
import { readReply } from '../../util/reply';
import { readUser } from '../../util/UserStore';

/** Refuses an empty new password, worded as the checks beside it. */
export const emptyNewPassword = '请输入新密码';

export function ChangePwd() {
  const nav = useNavigator();
  const isShown = useShown();
  const closeSelf = useCloseSelf();
  const [ori, setOri] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');

  const change = async () => {
    if (ori.length === 0) return MyToast.show('请输入原始密码');
    if (password.length === 0) return MyToast.show(emptyNewPassword);
    if (confirm !== password) return MyToast.show('新密码和确认密码不一致');
    const user = await readUser();
    // Signed out meanwhile: the user signs in and presses again, the fields as typed.
    if (!user) return toLogin(nav);
    const reply = await Api.sendPost(modifyPasswordPath(user, ori, password));
    const result = readReply(reply, { prefix: '密码修改失败:' });
    if (!result.ok) return MyToast.show(result.text);
    MyToast.show('密码修改成功');
    if (isShown()) closeSelf();
  };

  return (
    <FormPage title="修改密码">
      <TextField name="ori" label="原始密码" obscure value={ori} onChange={setOri} />
      <TextField name="password" label="新密码" obscure value={password} onChange={setPassword} />
      <TextField name="confirm" label="确认密码" obscure value={confirm} onChange={setConfirm} />
      <FormButton onClick={() => void change()}>修改</FormButton>
    </FormPage>
  );
}
