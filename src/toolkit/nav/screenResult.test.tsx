import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../test/harness';
import { systemBack } from './BackController';
import { useNavigator } from './Navigator';
import type { ScreenResult } from './screenResult';
import { screenResult } from './screenResult';

type Paid = { pay: 'success' };
const payResult = screenResult<Paid>();
const otherResult = screenResult<Paid>();

/** A screen that closes through the given result kind, or pops a bare value. */
function PayPage({ closeWith }: { closeWith: ScreenResult<Paid> }) {
  const close = closeWith.useClose();
  const nav = useNavigator();
  return (
    <>
      <button type="button" onClick={() => close({ pay: 'success' })}>
        paid
      </button>
      <button type="button" onClick={() => nav.pop({ pay: 'success' })}>
        bare pop
      </button>
    </>
  );
}

describe('screenResult', () => {
  it.each<[string, ScreenResult<Paid>, () => void, Paid | undefined]>([
    ['its own close', payResult, () => fireEvent.click(screen.getByText('paid')), { pay: 'success' }],
    ['the back action', payResult, () => void systemBack(), undefined],
    [
      'a bare pop of the same shape',
      payResult,
      () => fireEvent.click(screen.getByText('bare pop')),
      undefined,
    ],
    ['the close of another kind', otherResult, () => fireEvent.click(screen.getByText('paid')), undefined],
  ])('hands the caller what the screen closed with through %s', async (_, closeWith, leave, expected) => {
    const view = renderScreen(<div>caller</div>);
    let got: Paid | undefined | 'open' = 'open';
    act(() => void payResult.open(view.root, <PayPage closeWith={closeWith} />).then((r) => (got = r)));
    act(leave);
    await act(async () => undefined);
    expect(got).toEqual(expected);
    expect(view.root.canPop()).toBe(false);
  });
});
