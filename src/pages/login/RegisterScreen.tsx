import { useState } from 'react';
import { getPlatform } from '../../platform/device';
import { FormButton, FormPage } from '../../toolkit/FormPage';
import { TextField } from '../../toolkit/TextField';
import { useCloseSelf } from '../../toolkit/nav/useCloseSelf';
import { useShown } from '../../toolkit/nav/useShown';
import { useSingleFlight } from '../../toolkit/useSingleFlight';
import { Api } from '../util/Api';
import { MyToast } from '../util/MyToast';
import { registerPath, smsRegisterPath } from '../util/loginPaths';
import { readReply } from '../util/reply';
import type { FieldName, RegisterValues } from './registerForm';
import { emptyValues, platformValue, validate } from './registerForm';
import { useCodeCountDown } from './useCodeCountDown';
import formStyles from '../../toolkit/form.module.css';

type Row = { name: FieldName; label: string; obscure?: boolean; numeric?: boolean };

const rows: readonly Row[] = [
  { name: 'nickname', label: '昵称' },
  { name: 'mobile', label: '手机号', numeric: true },
  { name: 'invitationCode', label: '邀请码  (没有可不填)' },
  { name: 'captcha', label: '验证码', numeric: true },
  { name: 'password', label: '密码', obscure: true },
  { name: 'password2', label: '确认密码', obscure: true },
];

export function RegisterScreen() {
  const isShown = useShown();
  const closeSelf = useCloseSelf();
  const { label, yzmGet, isIdle } = useCodeCountDown();
  const registration = useSingleFlight();
  const [values, setValues] = useState<RegisterValues>(emptyValues);
  // Set by the first press that finds an invalid field; from then on the messages follow the typing.
  const [autovalidate, setAutovalidate] = useState(false);
  const errors = autovalidate ? validate(values) : {};

  const getCode = async () => {
    if (!isIdle()) return;
    if (values.mobile.length === 0) return MyToast.show('请先输入手机号码');
    // The count-down runs whatever the request's outcome.
    yzmGet();
    const reply = await Api.sendPost(smsRegisterPath(values.mobile));
    const result = readReply(reply, { prefix: '发送失败:' });
    MyToast.show(result.ok ? '发送验证码成功' : result.text);
  };

  const register = async () => {
    if (Object.keys(validate(values)).length > 0) return setAutovalidate(true);
    const saved = { ...values };
    if (saved.password !== saved.password2) return MyToast.show('两次密码不一致');
    // An account is made once: a press while the request is under way sends nothing more.
    await registration.run(async () => {
      const reply = await Api.sendPost(registerPath(saved, platformValue(getPlatform())));
      const result = readReply(reply, { prefix: '注册失败:' });
      if (!result.ok) return MyToast.show(result.text);
      MyToast.show('注册成功');
      if (isShown()) closeSelf();
    });
  };

  return (
    <FormPage title="会员注册">
      {rows.map((row) => (
        <TextField
          key={row.name}
          name={row.name}
          label={row.label}
          obscure={row.obscure}
          keyboard={row.numeric ? 'numeric' : 'text'}
          value={values[row.name]}
          error={errors[row.name]}
          onChange={(text) => setValues((v) => ({ ...v, [row.name]: text }))}
          trailing={
            row.name === 'captcha' ? (
              <button type="button" className={formStyles.formSideButton} onClick={() => void getCode()}>
                {label}
              </button>
            ) : undefined
          }
        />
      ))}
      <FormButton onClick={() => void register()}>会员注册</FormButton>
    </FormPage>
  );
}
