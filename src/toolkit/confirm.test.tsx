import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../test/harness';
import { confirm } from './confirm';
import { systemBack } from './nav/BackController';
import { Navigator, useNavigator } from './nav/Navigator';
import type { NavigatorApi } from './nav/types';
import styles from './confirm.module.css';

let inner: NavigatorApi;
function InnerPage() {
  inner = useNavigator();
  return <div>inner page</div>;
}

/** A root stack whose first page holds an inner stack, as the main page does. */
function renderNested() {
  return renderScreen(<Navigator home={<InnerPage />} />);
}

function ask(nav: NavigatorApi, onOk?: () => void) {
  let answer: boolean | 'open' = 'open';
  act(() => {
    void confirm(nav, { title: '确定删除吗', ok: '确定', cancel: '不了', onOk }).then((a) => (answer = a));
  });
  return { answer: () => answer };
}

const settle = () => act(async () => undefined);
const dialogTitle = () => screen.queryByText('确定删除吗');

describe('confirm', () => {
  it.each<[string, () => void, boolean]>([
    ['the confirming button', () => fireEvent.click(screen.getByText('确定')), true],
    ['the refusing button', () => fireEvent.click(screen.getByText('不了')), false],
    ['a tap outside', () => fireEvent.click(document.querySelector(`.${styles.mask}`) as Element), false],
    ['the back action', () => void systemBack(), false],
  ])('answers %s with %s and closes', async (_, act_, expected) => {
    const view = renderNested();
    const question = ask(inner);
    expect(dialogTitle()).toBeInTheDocument();
    expect(view.root.canPop()).toBe(true);
    act(act_);
    await settle();
    expect(question.answer()).toBe(expected);
    expect(dialogTitle()).not.toBeInTheDocument();
    expect(view.root.canPop()).toBe(false);
    expect(inner.canPop()).toBe(false);
  });

  it('removes only its own entry when another lies above it', async () => {
    const view = renderNested();
    const question = ask(inner);
    act(() => void view.root.push(<div>above</div>, { dialog: true }));
    fireEvent.click(screen.getByText('不了'));
    await settle();
    expect(question.answer()).toBe(false);
    expect(screen.getByText('above')).toBeInTheDocument();
    expect(dialogTitle()).not.toBeInTheDocument();
  });

  it('with onOk runs it on each press and stays open', async () => {
    renderNested();
    const onOk = vi.fn();
    const question = ask(inner, onOk);
    for (let press = 0; press < 2; press++) {
      fireEvent.click(screen.getByText('确定'));
      await settle();
    }
    expect(onOk).toHaveBeenCalledTimes(2);
    expect(question.answer()).toBe('open');
    expect(dialogTitle()).toBeInTheDocument();
    fireEvent.click(screen.getByText('不了'));
    await settle();
    expect(question.answer()).toBe(false);
  });
});
