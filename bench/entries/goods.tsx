// A goods page as the first page, loaded on demand as the app loads it when a tile is tapped.
import { createRoot } from 'react-dom/client';
import { GoodsDetail } from '../../src/pages/screens';
import { Navigator } from '../../src/toolkit/nav/Navigator';
import '../../src/main.css';
import appStyles from '../../src/app.module.css';
// The inner frame's layout and theme, which the goods page finds on a main page's stack.
import mainStyles from '../../src/pages/main/MainPage.module.css';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <div className={`${appStyles.appRoot} root-theme`}>
      <div className={`${mainStyles.mainFrame} inner-theme`}>
        <Navigator home={<GoodsDetail goodsId={2} fromLimited={false} />} />
      </div>
    </div>,
  );
}
