import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { RegisterScreen } from '../screens';
import type { UserRecord } from '../util/records';
import { toLogin } from '../util/toLogin';
import { readUser } from '../util/UserStore';
import pageStyles from '../../toolkit/page.module.css';
import styles from './user.module.css';

// The signed-in view (pull-to-refresh, the menu, the logout dialog) stays out of the start
// bundle: it is fetched as the stored record is read.
const importCentre = () => import('./UserCentre');
let centreCode: ReturnType<typeof importCentre> | null = null;
const loadCentre = () => (centreCode ??= importCentre());
const UserCentre = lazy(() => loadCentre().then((m) => ({ default: m.UserCentre })));

/** The "我的" tab: the way to sign in, or the signed-in user's header, orders and pages. */
export function User() {
  const nav = useNavigator();
  const isShown = useShown();
  const [user, setUser] = useState<UserRecord | null>(null);
  const reading = useRef(false);

  const initData = async () => {
    const record = await readUser();
    if (!record) return;
    void loadCentre();
    if (isShown()) setUser(record);
  };

  // Every draw without a record looks in the store again, so a sign-in made on another page
  // shows at the tab's next draw; one read at a time, and a read that finds nothing draws nothing.
  useEffect(() => {
    if (user || reading.current) return;
    reading.current = true;
    void initData().finally(() => (reading.current = false));
  });

  const toRegister = async () => {
    await nav.push(<RegisterScreen />);
  };
  const login = async () => {
    await toLogin(nav, { toast: false });
    void initData();
  };

  if (user) {
    return (
      <Suspense
        fallback={
          <div className={pageStyles.page}>
            <AppBar title="个人中心" />
          </div>
        }
      >
        <UserCentre user={user} initData={initData} />
      </Suspense>
    );
  }
  return (
    <div className={pageStyles.page}>
      <AppBar title="个人中心" />
      <div className={`${pageStyles.pageBody} ${pageStyles.pageCenter} ${styles.userSignin}`}>
        <button type="button" className={styles.themeButton} onClick={() => void login()}>
          去登录
        </button>
        <button type="button" className={styles.themeButton} onClick={() => void toRegister()}>
          去注册
        </button>
      </div>
    </div>
  );
}
