// The app's start with the category tab shown first, so that a page load measures that tab.
import { createRoot } from 'react-dom/client';
import { MainPage } from '../../src/pages/main/MainPage';
import { Navigator } from '../../src/toolkit/nav/Navigator';
import '../../src/main.css';
import appStyles from '../../src/app.module.css';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <div className={`${appStyles.appRoot} root-theme`}>
      <Navigator home={<MainPage index={1} startup={true} />} />
    </div>,
  );
}
