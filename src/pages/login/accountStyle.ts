import { themeStyle } from '../../toolkit/theme';
import { MyConstant } from '../util/MyConstant';

/** The account screens draw their bars in the theme colour, on either stack. */
export const accountPageStyle = themeStyle({
  '--app-primary': MyConstant.themeColor,
  '--app-page-bg': '#FAFAFA',
});
