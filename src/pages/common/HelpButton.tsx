import { MyIcon } from '../../toolkit/MyIconFont';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { HelpScreen } from '../screens';
import appBarStyles from '../../toolkit/AppBar.module.css';

type Props = { api: string; title: string };

/** The white help icon of a form's bar: opens the explanation page with `api` and `title`. */
export function HelpButton({ api, title }: Props) {
  const nav = useNavigator();
  return (
    <button
      type="button"
      className={appBarStyles.appBarButton}
      aria-label={title}
      onClick={() => void nav.push(<HelpScreen api={api} title={title} />)}
    >
      <MyIcon code={0xe646} size={22} color="#fff" />
    </button>
  );
}
