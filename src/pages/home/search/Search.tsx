import { AppBar } from '../../../toolkit/AppBar';
import { useNavigator } from '../../../toolkit/nav/Navigator';

/** Goods search; for now its title. */
export function Search() {
  const nav = useNavigator();
  return (
    <div className="page">
      <AppBar title="搜索" onBack={() => nav.pop()} />
      <div className="page-body" />
    </div>
  );
}
