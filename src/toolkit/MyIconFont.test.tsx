/*
 * Draws MyIcon with codes from the start script's set, from the later module and from neither, and
 * tells a glyph from its empty box by the svg. The case order matters: loaded icons stay in module
 * scope, so the first case must find them not yet there.
 */
import { render, waitFor } from '@testing-library/react';
import { MyIcon } from './MyIconFont';

const glyph = (c: HTMLElement) => c.querySelector('svg');

describe('MyIcon', () => {
  it('draws a first-screen icon at once and another once its module has come', async () => {
    const home = render(<MyIcon code={0xe63e} />).container;
    expect(glyph(home)).not.toBeNull();
    const back = render(<MyIcon code={0xe792} size={22} label="返回" />).container;
    // Its box stands meanwhile, of the icon's size.
    expect(back.querySelector('[role="img"] > span')).toHaveStyle({ width: '22px', height: '22px' });
    await waitFor(() => expect(glyph(back)).not.toBeNull());
  });

  it('draws an empty box for a code it does not know, also once the other icons have come', async () => {
    const unknown = render(<MyIcon code={0x1234} />).container;
    // This icon marks when the later set is there; only then does the other's empty box show an
    // unknown code.
    const known = render(<MyIcon code={0xe600} />).container;
    await waitFor(() => expect(glyph(known)).not.toBeNull());
    expect(glyph(unknown)).toBeNull();
    expect(unknown.querySelector('[data-glyph="1234"] > span')).not.toBeNull();
  });
});
