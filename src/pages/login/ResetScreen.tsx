import { AppBar } from '../../toolkit/AppBar';
import { useNavigator } from '../../toolkit/nav/Navigator';

export function ResetScreen() {
  const nav = useNavigator();
  return (
    <div className="page">
      <AppBar title="找回密码" onBack={() => nav.pop()} />
    </div>
  );
}
