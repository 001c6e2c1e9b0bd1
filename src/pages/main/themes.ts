import type { ThemeVars } from '../../toolkit/theme';
import { MyConstant } from '../util/MyConstant';

/** The root frame: buttons, hints and input fields; no primary colour of its own. */
export const rootTheme: ThemeVars = {
  '--app-button-color': MyConstant.themeColor,
  '--app-hint-color': MyConstant.hintColor,
  '--app-input-label-color': MyConstant.inputFontColor,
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
};
