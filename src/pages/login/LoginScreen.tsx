import { AppBar } from '../../toolkit/AppBar';
import { useNavigator } from '../../toolkit/nav/Navigator';

type Props = {
  /** After a successful login, replace the whole stack with a new main page. */
  refresh: boolean;
};

export function LoginScreen(_props: Props) {
  const nav = useNavigator();
  return (
    <div className="page">
      <AppBar title="登录" onBack={nav.canPop() ? () => nav.pop() : undefined} />
    </div>
  );
}
