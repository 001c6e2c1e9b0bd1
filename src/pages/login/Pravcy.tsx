import { LegalPage } from './LegalPage';
import { textAsset } from './textAsset';

const pravcy = textAsset(() => import('../../assets/data/pravcy.txt?raw').then((m) => m.default));

export function Pravcy() {
  return <LegalPage title="隐私政策" asset={pravcy} />;
}
