import type { ThemeVars } from '../../toolkit/theme';
import { MyConstant } from '../util/MyConstant';

/** The root frame: buttons, hints and input fields; no primary colour of its own. */
export const rootTheme: ThemeVars = {
  '--app-button-color': MyConstant.themeColor,
  '--app-hint-color': MyConstant.hintColor,
  '--app-input-label-color': MyConstant.inputFontColor,
  '--app-input-label-size': '13px',
  '--app-input-focus-line': MyConstant.themeColor,
  '--app-input-line': '#F44336',
  '--app-page-bg': MyConstant.pageBgColor,
};

/** The inner frame of a main page: a primary swatch built on the theme colour. */
export const innerTheme: ThemeVars = {
  '--app-primary': MyConstant.themeColor,
  '--adm-color-primary': MyConstant.themeColor,
  '--app-primary-50': '#FBE5E4',
  '--app-primary-100': '#F5BEBB',
  '--app-primary-200': '#EE938D',
  '--app-primary-300': '#E7675F',
  '--app-primary-400': '#E1473D',
  '--app-primary-600': '#D82218',
  '--app-primary-700': '#D31C14',
  '--app-primary-800': '#CE1710',
  '--app-primary-900': '#C50D08',
  // The inner theme has no input style of its own: the toolkit's plain fields, not the root's.
  '--app-input-label-color': 'rgba(0, 0, 0, 0.6)',
  '--app-input-label-size': '16px',
  '--app-input-line': 'rgba(0, 0, 0, 0.42)',
  '--app-input-focus-line': MyConstant.themeColor,
};
