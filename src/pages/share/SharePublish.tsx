import { AppBar } from '../../toolkit/AppBar';
import { useCloseSelf } from '../../toolkit/nav/useCloseSelf';
import pageStyles from '../../toolkit/page.module.css';

/** The form for a new post (its fields come with the uploads). */
export function SharePublish() {
  const close = useCloseSelf();
  return (
    <div className={pageStyles.page}>
      <AppBar title="发布纷享" onBack={() => close()} />
    </div>
  );
}
