import { lazy } from 'react';

// Screens that are not tabs load on demand, so the first screen's bundle stays small.
// Callers push these; the navigator shows a spinner while a screen's code arrives.

export const LoginScreen = lazy(() =>
  import('./login/LoginScreen').then((m) => ({ default: m.LoginScreen })),
);
export const RegisterScreen = lazy(() =>
  import('./login/RegisterScreen').then((m) => ({ default: m.RegisterScreen })),
);
export const ResetScreen = lazy(() =>
  import('./login/ResetScreen').then((m) => ({ default: m.ResetScreen })),
);
export const Agreement = lazy(() => import('./login/Agreement').then((m) => ({ default: m.Agreement })));
export const Pravcy = lazy(() => import('./login/Pravcy').then((m) => ({ default: m.Pravcy })));
export const ChangePwd = lazy(() =>
  import('./user/password/ChangePwd').then((m) => ({ default: m.ChangePwd })),
);
export const Cart = lazy(() => import('./cart/Cart').then((m) => ({ default: m.Cart })));
export const HelpScreen = lazy(() => import('./common/HelpScreen').then((m) => ({ default: m.HelpScreen })));
export const PhotoScreen = lazy(() => import('./common/photo').then((m) => ({ default: m.PhotoScreen })));
export const Search = lazy(() => import('./home/search/Search').then((m) => ({ default: m.Search })));
export const News = lazy(() => import('./news/News').then((m) => ({ default: m.News })));
export const GoodsDetail = lazy(() =>
  import('./goodsdetail/GoodsDetail').then((m) => ({ default: m.GoodsDetail })),
);
export const FlashProduct = lazy(() =>
  import('./home/FlashProduct').then((m) => ({ default: m.FlashProduct })),
);
export const HotProduct = lazy(() => import('./home/hotproduct').then((m) => ({ default: m.HotProduct })));
export const NewProduct = lazy(() => import('./home/newproduct').then((m) => ({ default: m.NewProduct })));
export const CombineProduct = lazy(() =>
  import('./home/combineproduct').then((m) => ({ default: m.CombineProduct })),
);
