/*
 * Renders HtmlText with markup as a server might send it and checks what a tap does and what input
 * that is not text draws, with the browser that fakePlatform returns recording the addresses
 * opened.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { fakePlatform } from '../test/platform';
import { HtmlText } from './HtmlText';
import styles from './HtmlText.module.css';

describe('HtmlText', () => {
  it('opens a tapped web link in the system browser and keeps the app where it is', async () => {
    const { browser } = await fakePlatform();
    render(<HtmlText html={'<p><a href="https://shop.example/guide"><b>指南</b></a></p>'} />);
    // Built by hand so that the test can read defaultPrevented afterwards, which stays false
    // unless the event is cancelable. It lands on the b element, so the handler has to climb to
    // the link around it.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('指南').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(browser.openUrl).toHaveBeenCalledWith('https://shop.example/guide');
  });

  it('a link whose address was taken out opens nothing', async () => {
    const { browser } = await fakePlatform();
    render(<HtmlText html={'<a href="javascript:alert(1)">点我</a>'} />);
    fireEvent.click(screen.getByText('点我'));
    expect(browser.openUrl).not.toHaveBeenCalled();
  });

  it.each([[undefined], [null], [12]])('shows nothing for %s', (html) => {
    const { container } = render(<HtmlText html={html} />);
    expect(container.querySelector(`.${styles.htmlText}`)?.innerHTML).toBe('');
  });
});
