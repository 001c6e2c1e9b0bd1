import { AppBar } from '../../toolkit/AppBar';
import { useNavigator } from '../../toolkit/nav/Navigator';

export function RegisterScreen() {
  const nav = useNavigator();
  return (
    <div className="page">
      <AppBar title="注册" onBack={() => nav.pop()} />
    </div>
  );
}
