import { LegalPage } from './LegalPage';
import { textAsset } from './textAsset';

const agreement = textAsset(() => import('../../assets/data/agreement.txt?raw').then((m) => m.default));

export function Agreement() {
  return <LegalPage title="用户协议" asset={agreement} />;
}
