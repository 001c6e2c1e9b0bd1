import { useState } from 'react';
import { FormButton, FormPage } from '../../toolkit/FormPage';
import { TextField } from '../../toolkit/TextField';
import { useCloseSelf } from '../../toolkit/nav/useCloseSelf';
import { useShown } from '../../toolkit/nav/useShown';
import { Api } from '../util/Api';
import { MyToast } from '../util/MyToast';
import { retrievePasswordPath, smsRetrievePasswordPath } from '../util/loginPaths';
import { readReply } from '../util/reply';
import formStyles from '../../toolkit/form.module.css';

export function ResetScreen() {
  const isShown = useShown();
  const closeSelf = useCloseSelf();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [captcha, setCaptcha] = useState('');

  const getCode = async () => {
    if (mobile.length === 0) return MyToast.show('请先输入手机号码');
    const reply = await Api.sendPost(smsRetrievePasswordPath(mobile));
    const result = readReply(reply, { prefix: '发送失败:' });
    MyToast.show(result.ok ? '发送验证码成功' : result.text);
  };

  const reset = async () => {
    if (mobile.length === 0) return MyToast.show('请先输入手机号码');
    if (password.length === 0) return MyToast.show('请先输入新密码');
    if (captcha.length === 0) return MyToast.show('请先输入验证码');
    const reply = await Api.sendPost(retrievePasswordPath(mobile, password, captcha));
    const result = readReply(reply, { prefix: '密码重置失败:' });
    if (!result.ok) return MyToast.show(result.text);
    MyToast.show('密码重置成功');
    if (isShown()) closeSelf();
  };

  return (
    <FormPage title="找回密码">
      <TextField name="mobile" label="手机号" keyboard="numeric" value={mobile} onChange={setMobile} />
      <TextField name="password" label="密码" obscure value={password} onChange={setPassword} />
      <TextField
        name="captcha"
        label="验证码"
        keyboard="numeric"
        value={captcha}
        onChange={setCaptcha}
        trailing={
          <button type="button" className={formStyles.formSideButton} onClick={() => void getCode()}>
            获取验证码
          </button>
        }
      />
      <FormButton onClick={() => void reset()}>找回密码</FormButton>
    </FormPage>
  );
}
