import { Spinner } from '../../toolkit/Spinner';
import { useState } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { useOnCreate } from '../../toolkit/useOnCreate';
import type { TextAsset } from './textAsset';
import './account.css';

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
    <div className="page page-themed">
      <AppBar title={title} onBack={() => nav.pop()} />
      <div className="page-body" tabIndex={0}>
        {text === undefined ? (
          <div className="page-center">
            <Spinner />
          </div>
        ) : (
          <pre className="legal-text">{text}</pre>
        )}
      </div>
    </div>
  );
}
