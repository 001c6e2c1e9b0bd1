import type { ReactNode } from 'react';
import { startTransition, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { exitApp, onBackButton } from './platform/backbutton';
import { setStatusBarColor } from './platform/statusbar';
import { systemBack } from './toolkit/nav/BackController';
import { connectBrowserBack } from './toolkit/nav/historyBack';
import { Navigator, useRootNavigator } from './toolkit/nav/Navigator';
import type { EntryOptions } from './toolkit/nav/types';
import { devPage } from './devPages';
import { MainPage } from './pages/main/MainPage';
import { LoginScreen, RegisterScreen, ResetScreen } from './pages/screens';
import { MyConstant } from './pages/util/MyConstant';
// The component library's base styles, which its index would bring (the app takes each component
// from its own module).
import 'antd-mobile/es/global';
import './main.css';
import appStyles from './app.module.css';

/** A page opened by name: it fades in and out, and keeps its state while covered. */
export type MyCustomRoute = { name: string; element: ReactNode; options: EntryOptions };

export function MyCustomRoute(builder: () => ReactNode, settings: { name: string }): MyCustomRoute {
  return { name: settings.name, element: builder(), options: { transition: 'fade' } };
}

const routes: Record<string, () => ReactNode> = {
  '/login': () => <LoginScreen refresh={true} />,
  '/register': () => <RegisterScreen />,
  '/reset': () => <ResetScreen />,
  '/main': () => <MainPage index={0} startup={false} />,
};

/** The route table: a page for each of its names, no page for any other. */
export function onGenerateRoute(settings: { name: string }): MyCustomRoute | null {
  const builder = Object.prototype.hasOwnProperty.call(routes, settings.name)
    ? routes[settings.name]
    : undefined;
  return builder ? MyCustomRoute(builder, settings) : null;
}

/** The name of a page asked for from outside the app ("app:route" events carry it). */
export const routeEvent = 'app:route';

export function MyApp() {
  return (
    <div className={`${appStyles.appRoot} root-theme`}>
      <Navigator home={<MainPage index={0} startup={true} />}>
        <SystemBack />
      </Navigator>
    </div>
  );
}

/**
 * The back button, the browser's back and pages asked for by name. They live beside the root
 * stack, not in one of its entries, so that replacing the whole stack keeps them.
 */
export function SystemBack() {
  const root = useRootNavigator();
  useEffect(() => {
    const offBrowser = connectBrowserBack();
    const offBack = onBackButton(() => {
      if (!systemBack()) exitApp();
    });
    const onRoute = (e: Event) => {
      const name = e instanceof CustomEvent && typeof e.detail === 'string' ? e.detail : '';
      const route = onGenerateRoute({ name });
      if (route) void root.push(route.element, route.options);
    };
    window.addEventListener(routeEvent, onRoute);
    return () => {
      offBrowser();
      offBack();
      window.removeEventListener(routeEvent, onRoute);
    };
  }, [root]);
  return null;
}

function main() {
  void setStatusBarColor(MyConstant.themeColor);
  const container = document.getElementById('root');
  if (!container) return;
  // No StrictMode: its doubled effects would send every first load twice in development, and
  // the stand-in server's request log should show what the app really sends.
  const root = createRoot(container);
  // Development builds only: a page that hosts the shared components no screen shows yet.
  const dev = devPage();
  if (import.meta.env.VITE_STANDINS === '1' && dev === 'harness') {
    void import('./pages/dev/Harness').then(({ Harness }) => root.render(<Harness />));
    return;
  }
  if (import.meta.env.VITE_STANDINS === '1' && dev === 'sweep') {
    void import('./pages/dev/Sweep').then(({ Sweep }) => root.render(<Sweep />));
    return;
  }
  // Drawn in slices, so that the first drawing is not one long task.
  startTransition(() => root.render(<MyApp />));
}

if (import.meta.env.MODE !== 'test') main();
