import { useState } from 'react';
import { getPlatform } from '../../platform/device';
import { AppBar } from '../../toolkit/AppBar';
import { FormButton } from '../../toolkit/FormPage';
import { hideKeyboardOnTap, TextField } from '../../toolkit/TextField';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useCloseSelf } from '../../toolkit/nav/useCloseSelf';
import { useShown } from '../../toolkit/nav/useShown';
import bgLogin from '../../assets/login/bg_login_02.png';
import logo from '../../assets/login/logo.png';
import { Agreement, Pravcy, RegisterScreen, ResetScreen } from '../screens';
import { Api } from '../util/Api';
import { MyToast } from '../util/MyToast';
import { loginPath } from '../util/loginPaths';
import { newMainPage } from '../util/mainPage';
import { readReply } from '../util/reply';
import { decodeUserRecord } from '../util/records';
import { storeUser } from '../util/UserStore';
import pageStyles from '../../toolkit/page.module.css';
import styles from './account.module.css';

type Props = {
  /** After a successful login, replace the whole stack with a new main page. */
  refresh: boolean;
};

const badRecordText = '登录失败:服务器返回的账号信息无法识别';

export function LoginScreen({ refresh }: Props) {
  const nav = useNavigator();
  const isShown = useShown();
  const closeSelf = useCloseSelf();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');

  const login = async () => {
    if (mobile.length === 0) return MyToast.show('手机号不能为空');
    if (password.length === 0) return MyToast.show('密码不能为空');
    const reply = await Api.sendPost(loginPath(mobile, password));
    const result = readReply(reply, { prefix: '登录失败:', networkPrefix: '登录异常，请检查网络:' });
    if (!result.ok) return MyToast.show(result.text);
    // An accepted reply without a usable record is a failed login: nobody is signed in.
    if (!decodeUserRecord(result.data)) return MyToast.show(badRecordText);
    // A reply to a screen the user has left signs nobody in.
    if (!isShown()) return;
    // The record is written before the screen closes, so the caller that waited for the
    // screen finds it whenever it reads the store.
    await storeUser(result.data, { logined: true });
    if (refresh) nav.replaceAll(newMainPage(0));
    else closeSelf();
  };

  return (
    <div className={`${pageStyles.page} ${pageStyles.pageThemed}`}>
      <AppBar title="" onBack={nav.canPop() ? () => nav.pop() : undefined} />
      <div className={pageStyles.pageBody} onClick={hideKeyboardOnTap}>
        <div className={styles.loginBody} style={{ backgroundImage: `url(${bgLogin})` }}>
          <div className={styles.loginColumn}>
            <img className={styles.loginLogo} src={logo} alt="" width={80} height={80} />
            <div className={styles.loginTitle}>Tamsel女人</div>
            <TextField
              className={styles.loginField}
              hint="手机号"
              keyboard="numeric"
              value={mobile}
              onChange={setMobile}
            />
            <TextField
              className={styles.loginField}
              hint="密码"
              obscure
              value={password}
              onChange={setPassword}
            />
            <FormButton className={styles.loginButton} onClick={() => void login()}>
              登录
            </FormButton>
            <div className={styles.loginLinks}>
              <button
                type="button"
                className={styles.textButton}
                onClick={() => void nav.push(<RegisterScreen />)}
              >
                注册账号
              </button>
              <span>|</span>
              <button
                type="button"
                className={styles.textButton}
                onClick={() => void nav.push(<ResetScreen />)}
              >
                找回密码
              </button>
            </div>
          </div>
          <div className={styles.loginTerms} style={{ bottom: getPlatform() === 'android' ? 100 : 150 }}>
            登录即代表同意
            <button type="button" className={styles.termsLink} onClick={() => void nav.push(<Agreement />)}>
              {'<用户协议>'}
            </button>
            和
            <button type="button" className={styles.termsLink} onClick={() => void nav.push(<Pravcy />)}>
              {'<隐私政策>'}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
