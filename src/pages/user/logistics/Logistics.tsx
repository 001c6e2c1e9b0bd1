import { openUrl } from '../../../platform/browser';
import { AppBar } from '../../../toolkit/AppBar';
import { useCloseSelf } from '../../../toolkit/nav/useCloseSelf';
import { useOnCreate } from '../../../toolkit/useOnCreate';
import pageStyles from '../../../toolkit/page.module.css';

/**
 * The tracking page of a parcel. The tracking site is a third party's, so it never loads in the
 * app's own web view with its bridge: it opens in the in-app browser on phones and in a new tab
 * on the web, without a link back to the app.
 */
export function Logistics({ url }: { url: string }) {
  const close = useCloseSelf();
  useOnCreate(() => openUrl(url).catch(() => undefined));
  return (
    <div className={pageStyles.page}>
      <AppBar title="物流查询" onBack={() => close()} />
      <div className={pageStyles.pageBody} />
    </div>
  );
}
