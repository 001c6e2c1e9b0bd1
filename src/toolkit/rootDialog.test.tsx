/*
 * Checks openRootDialog from a page whose navigator is nested inside the root's, where opening on
 * the wrong stack would show. InnerPage hands its navigator to the tests, openFromInner opens the
 * dialog with it and records how the promise ends, and settle has to run after a close before the
 * outcome is read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../test/harness';
import { systemBack } from './nav/BackController';
import { Navigator, useNavigator } from './nav/Navigator';
import type { NavigatorApi } from './nav/types';
import { openRootDialog } from './rootDialog';

let inner: NavigatorApi;
function InnerPage() {
  inner = useNavigator();
  return <div>inner page</div>;
}

/** Opens a dialog from the inner stack of the root's first page; its button closes it with 7. */
function openFromInner() {
  const view = renderScreen(<Navigator home={<InnerPage />} />);
  // Starts as 'open' so that a promise still waiting can be told from one that resolved with
  // undefined, which the back action test relies on.
  let outcome: number | undefined | 'open' = 'open';
  act(() => {
    void openRootDialog<number>(inner, (close) => (
      <button type="button" onClick={() => close(7)}>
        close
      </button>
    )).then((value) => (outcome = value));
  });
  return { view, outcome: () => outcome };
}

/**
 * Awaiting an async act lets the promise callbacks run, so the outcome is set before it is
 * checked.
 */
const settle = () => act(async () => undefined);

describe('openRootDialog', () => {
  it('opens on the root stack and resolves with what its close was given', async () => {
    const { view, outcome } = openFromInner();
    expect(view.root.canPop()).toBe(true);
    // The inner stack still has nothing to pop, so the dialog did not land there.
    expect(inner.canPop()).toBe(false);
    fireEvent.click(screen.getByText('close'));
    await settle();
    expect(outcome()).toBe(7);
    expect(screen.queryByText('close')).not.toBeInTheDocument();
    expect(view.root.canPop()).toBe(false);
  });

  it('closes only its own entry when another lies above it, and a second close does nothing', async () => {
    const { view, outcome } = openFromInner();
    const close = screen.getByText('close');
    act(() => void view.root.push(<div>above</div>, { dialog: true }));
    fireEvent.click(close);
    await settle();
    expect(outcome()).toBe(7);
    expect(screen.getByText('above')).toBeInTheDocument();
    fireEvent.click(close);
    await settle();
    expect(screen.getByText('above')).toBeInTheDocument();
  });

  it('resolves undefined when the back action closes it', async () => {
    const { outcome } = openFromInner();
    act(() => void systemBack());
    await settle();
    expect(outcome()).toBeUndefined();
    expect(screen.queryByText('close')).not.toBeInTheDocument();
  });
});
