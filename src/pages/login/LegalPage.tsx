import { Spinner } from '../../toolkit/Spinner';
import { useState } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { useOnCreate } from '../../toolkit/useOnCreate';
import type { TextAsset } from './textAsset';
import pageStyles from '../../toolkit/page.module.css';
import styles from './account.module.css';

type Props = { title: string; asset: TextAsset };

/** A read-only page with a shipped text, shown as plain text with its line breaks. */
export function LegalPage({ title, asset }: Props) {
  const nav = useNavigator();
  const isShown = useShown();
  const [text, setText] = useState(asset.cached);

  const loadAsset = async () => {
    if (asset.cached() !== undefined) return;
    try {
      const value = await asset.read();
      if (isShown()) setText(value);
    } catch {
      // The spinner stays; there is nothing the user could do about a missing text.
    }
  };
  useOnCreate(loadAsset);

  return (
    <div className={`${pageStyles.page} ${pageStyles.pageThemed}`}>
      <AppBar title={title} onBack={() => nav.pop()} />
      <div className={pageStyles.pageBody} tabIndex={0}>
        {text === undefined ? (
          <div className={pageStyles.pageCenter}>
            <Spinner />
          </div>
        ) : (
          <pre className={styles.legalText}>{text}</pre>
        )}
      </div>
    </div>
  );
}
