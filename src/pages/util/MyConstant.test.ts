import themeCss from '../../toolkit/theme.css?raw';
import { MyConstant } from './MyConstant';

describe('MyConstant', () => {
  // Stylesheets read the theme from CSS variables; code reads MyConstant. They must agree.
  it.each([
    ['--theme-color', MyConstant.themeColor],
    ['--tab-color', MyConstant.tabColor],
    ['--input-font-color', MyConstant.inputFontColor],
    ['--hint-color', MyConstant.hintColor],
    ['--page-bg-color', MyConstant.pageBgColor],
    ['--arrow-color', MyConstant.arrowColor],
    ['--hint-content-color', MyConstant.hintContentColor],
    ['--title-font-size', `${MyConstant.titleFontSize}px`],
    ['--content-size', `${MyConstant.contentSize}px`],
  ])('%s of the stylesheet is %s', (name, value) => {
    const declared = new RegExp(`${name}:\\s*([^;]+);`).exec(themeCss)?.[1];
    expect(declared?.toLowerCase()).toBe(value.toLowerCase());
  });
});
