/*
 * Drives the explanation page through its one request, with the route table faked and the page
 * pushed over a bottom screen whose text is "below". The tests that need the time before the reply
 * hand the route a promise and keep its resolver, so the spinner can be looked at and the reply
 * let go later. The remaining tests give the reply at once and look at the toast, the spinner and
 * the picture that follow.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { Reply } from '../util/reply';
import { fakeApi, ok, pushScreen, rejected, spyToasts } from '../../test/harness';
import { ApiFailure } from '../util/reply';
import { HelpScreen } from './HelpScreen';
import spinnerStyles from '../../toolkit/Spinner.module.css';

const picture = 'https://cdn.example/help/crowd.png';
const open = () => pushScreen(<HelpScreen api="/crowdFunding/v2/explanation" title="众筹详解" />);

describe('HelpScreen', () => {
  it('asks with the path alone, shows a spinner, then the picture at full width', async () => {
    let answer: (r: Reply) => void = () => undefined;
    const api = fakeApi({ '/crowdFunding/v2/explanation': () => new Promise<Reply>((r) => (answer = r)) });
    open();
    expect(screen.getByRole('heading', { name: '众筹详解' })).toBeInTheDocument();
    expect(document.querySelector(`.${spinnerStyles.appSpinner}`)).not.toBeNull();
    // The resolver runs inside an async act so that the state updates behind the awaited reply are
    // flushed before the picture is looked for.
    await act(async () => answer(ok(picture)));
    const img = await screen.findByRole('img', { name: '众筹详解' });
    expect(img).toHaveAttribute('src', picture);
    expect(img.style.width).toBe('100%');
    expect(api.calls).toEqual(['/crowdFunding/v2/explanation']);
  });

  it.each([
    ['a rejection', rejected('暂无说明'), '暂无说明'],
    ['a network failure', { data: new ApiFailure('transport', '网络连接失败') }, '请检查网络:网络连接失败'],
  ])('after %s shows the text, stops the spinner and shows no picture', async (_, reply, text) => {
    const toasts = spyToasts();
    fakeApi({ '/crowdFunding/v2/explanation': reply });
    open();
    // Both conditions sit in one wait because the page shows the toast first and takes the spinner
    // away after it.
    await waitFor(() => {
      expect(toasts).toHaveBeenCalledWith(text);
      expect(document.querySelector(`.${spinnerStyles.appSpinner}`)).toBeNull();
    });
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('shows only a web address as a picture', async () => {
    fakeApi({ '/crowdFunding/v2/explanation': ok('javascript:alert(1)') });
    open();
    // The body exists once loading has ended. Without this wait the missing picture would prove
    // nothing, as there is none beside the spinner either.
    await waitFor(() => expect(screen.getByTestId('help-body')).toBeInTheDocument());
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('closes with its back button before the picture arrives, and a late reply changes nothing', async () => {
    let answer: (r: Reply) => void = () => undefined;
    fakeApi({ '/crowdFunding/v2/explanation': () => new Promise<Reply>((r) => (answer = r)) });
    const view = open();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The reply arrives after the page has been popped, so it must neither bring up a picture nor
    // put anything on the stack again.
    await act(async () => answer(ok(picture)));
    expect(screen.getByText('below')).toBeVisible();
    expect(screen.queryByRole('img')).toBeNull();
    expect(view.root.canPop()).toBe(false);
  });
});
