import { Spinner } from '../../toolkit/Spinner';
import { useState } from 'react';
import { isWebAddress } from '../../platform/browser/address';
import { AppBar } from '../../toolkit/AppBar';
import { NetImage } from '../../toolkit/NetImage';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { Api } from '../util/Api';
import { MyToast } from '../util/MyToast';
import { readReply } from '../util/reply';
import pageStyles from '../../toolkit/page.module.css';

type Props = {
  /** The path posted, alone, to fetch the picture's address. */
  api: string;
  title: string;
};

/** An explanation page: one long picture at the full width of the screen. */
export function HelpScreen({ api, title }: Props) {
  const nav = useNavigator();
  const isShown = useShown();
  const [loading, setLoading] = useState(true);
  const [imageUrl, setImageUrl] = useState('');

  const initData = async () => {
    const result = readReply(await Api.sendPost(api));
    if (!result.ok) MyToast.show(result.text);
    if (!isShown()) return;
    setLoading(false);
    // Only a web address becomes a picture: anything else leaves the view empty.
    if (result.ok && typeof result.data === 'string' && isWebAddress(result.data)) setImageUrl(result.data);
  };
  useOnCreate(initData);

  return (
    <div className={pageStyles.page}>
      <AppBar title={title} onBack={() => nav.pop()} />
      {loading ? (
        <div className={pageStyles.pageCenter} style={{ flex: 1 }}>
          <Spinner />
        </div>
      ) : (
        <div className={pageStyles.pageBody} data-testid="help-body" tabIndex={0}>
          {imageUrl !== '' && <NetImage src={imageUrl} lazy={false} alt={title} />}
        </div>
      )}
    </div>
  );
}
