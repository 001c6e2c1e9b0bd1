import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { pushScreen } from '../../test/harness';
import { Agreement } from './Agreement';
import { LegalPage } from './LegalPage';
import { Pravcy } from './Pravcy';
import { textAsset } from './textAsset';
import spinnerStyles from '../../toolkit/Spinner.module.css';
import styles from './account.module.css';

function deferredText() {
  let resolve: (text: string) => void = () => undefined;
  let reject: (e: Error) => void = () => undefined;
  const load = vi.fn(
    () =>
      new Promise<string>((res, rej) => {
        resolve = res;
        reject = rej;
      }),
  );
  return { load, resolve: (t: string) => resolve(t), reject: (e: Error) => reject(e) };
}

describe('LegalPage', () => {
  it('shows a spinner, then the text as plain text with its line breaks', async () => {
    const text = deferredText();
    const { container } = pushScreen(<LegalPage title="用户协议" asset={textAsset(text.load)} />);
    expect(container.querySelector(`.${spinnerStyles.appSpinner}`)).toBeInTheDocument();
    await act(async () => text.resolve('第一条 <b>加粗</b>\n<img src=x onerror=alert(1)>'));
    const block = container.querySelector(`.${styles.legalText}`);
    expect(block?.textContent).toBe('第一条 <b>加粗</b>\n<img src=x onerror=alert(1)>');
    expect(container.querySelector('b, img')).toBeNull();
  });

  it('reads a text once per run, and a second opening shows it at once', async () => {
    const text = deferredText();
    const asset = textAsset(text.load);
    const view = pushScreen(<LegalPage title="隐私政策" asset={asset} />);
    await act(async () => text.resolve('政策'));
    act(() => view.root.pop());
    act(() => void view.root.push(<LegalPage title="隐私政策" asset={asset} />));
    expect(screen.getByText('政策')).toBeVisible();
    expect(text.load).toHaveBeenCalledTimes(1);
  });

  it('closed before the text arrives, nothing further happens', async () => {
    const text = deferredText();
    const view = pushScreen(<LegalPage title="用户协议" asset={textAsset(text.load)} />);
    act(() => view.root.pop());
    await act(async () => text.resolve('迟到'));
    expect(screen.queryByText('迟到')).not.toBeInTheDocument();
  });

  it('keeps the spinner when the text cannot be read, and the back control works', async () => {
    const text = deferredText();
    const view = pushScreen(<LegalPage title="用户协议" asset={textAsset(text.load)} />);
    await act(async () => text.reject(new Error('missing')));
    expect(view.container.querySelector(`.${spinnerStyles.appSpinner}`)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(view.result).resolves.toBeUndefined();
  });

  it.each([
    ['Agreement', '用户协议', Agreement],
    ['Pravcy', '隐私政策', Pravcy],
  ])('%s shows "%s" with its shipped text', async (_name, title, Page) => {
    const { container } = pushScreen(<Page />);
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    await waitFor(() =>
      expect(container.querySelector(`.${styles.legalText}`)?.textContent).toMatch(
        new RegExp(`^Tamsel女人${title}\\n\\n`),
      ),
    );
  });
});
