import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { systemBack } from '../../toolkit/nav/BackController';
import { renderScreen, spyToasts } from '../../test/harness';
import { fakePlatform } from '../../test/platform';
import type { PlanEntry, PlanResult } from './planEntries';
import { planResult } from './planEntries';
import { PlanScreen } from './PlanScreen';

const entry = (amount: string, number: string, reward: string): PlanEntry => ({
  amount,
  number,
  wayBack: reward,
  wayback: reward,
});

/** Opens the editor as the publish form does; `result` is what it closes with. */
async function openEditor(plans: PlanEntry[], detail = '', amount = '1000', number = '20') {
  await fakePlatform();
  const toasts = spyToasts();
  const view = renderScreen(<div>below</div>);
  let result: Promise<PlanResult | undefined> = Promise.resolve(undefined);
  act(() => {
    result = planResult.open(
      view.root,
      <PlanScreen detail={detail} plans={plans} amount={amount} number={number} />,
    );
  });
  await screen.findByRole('heading', { name: '众筹介绍' });
  return { toasts, result };
}

const plan = (n: string) => within(screen.getByRole('region', { name: `方式${n}` }));
const fill = (n: string, label: string, text: string) =>
  fireEvent.change(plan(n).getByLabelText(label), { target: { value: text } });
const save = () => userEvent.click(screen.getByRole('button', { name: '保存' }));
const add = () => userEvent.click(screen.getByRole('button', { name: '添加众筹方式' }));

describe('PlanScreen', () => {
  it('starts without rows, adds up to five, and asks for one before saving', async () => {
    const plans: PlanEntry[] = [];
    const { toasts } = await openEditor(plans);
    expect(screen.queryByRole('region')).not.toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('众筹详情'), { target: { value: '介绍' } });
    await save();
    expect(toasts).toHaveBeenLastCalledWith('最少添加一种众筹方式');

    await add();
    expect(plan('一').getByLabelText('单次金额:')).toHaveValue('');
    expect(plan('一').getByLabelText('单次人数:')).toHaveValue('');
    expect(plan('一').getByLabelText('回报方式:')).toHaveValue('');
    for (let i = 0; i < 4; i++) await add();
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      '方式一',
      '方式二',
      '方式三',
      '方式四',
      '方式五',
    ]);
    await add();
    expect(toasts).toHaveBeenLastCalledWith('最多添加五种方式');
    expect(plans).toHaveLength(5);
  });

  it('deleting a row keeps the texts of the others, and saving hands back the form list', async () => {
    const plans = [entry('10', '5', '感谢信'), entry('20', '3', '礼盒'), entry('30', '2', '纪念卡')];
    const { result } = await openEditor(plans, '旧介绍');
    fill('三', '回报方式:', '签名照');
    await userEvent.click(screen.getByRole('button', { name: '删除方式二' }));
    expect(plan('一').getByLabelText('回报方式:')).toHaveValue('感谢信');
    expect(plan('二').getByLabelText('单次金额:')).toHaveValue('30');
    expect(plan('二').getByLabelText('回报方式:')).toHaveValue('签名照');
    await save();
    const got = await result;
    expect(got?.detail).toBe('旧介绍');
    expect(got?.plans).toBe(plans);
    expect(plans).toEqual([entry('10', '5', '感谢信'), entry('30', '2', '签名照')]);
  });

  it('the last row cannot be deleted', async () => {
    const plans = [entry('10', '5', '感谢信')];
    const { toasts } = await openEditor(plans, '介绍');
    await userEvent.click(screen.getByRole('button', { name: '删除方式一' }));
    expect(toasts).toHaveBeenLastCalledWith('至少保留一种方式');
    expect(plans).toHaveLength(1);
    expect(screen.getByRole('region', { name: '方式一' })).toBeInTheDocument();
  });

  it('a refused save has written the texts; the back arrow then hands back the old introduction', async () => {
    const plans: PlanEntry[] = [];
    const { toasts, result } = await openEditor(plans, '');
    await add();
    fill('一', '单次金额:', '50');
    fill('一', '单次人数:', '10');
    fill('一', '回报方式:', '感谢信');
    await save();
    expect(toasts).toHaveBeenLastCalledWith('众筹详情不能为空');
    fireEvent.change(screen.getByLabelText('众筹详情'), { target: { value: '没有保存' } });
    fill('一', '回报方式:', '没有保存');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toEqual({ detail: '', plans: [entry('50', '10', '感谢信')] });
  });

  it('the system back closes it without a result; entries added stay in the list', async () => {
    const plans: PlanEntry[] = [];
    const { result } = await openEditor(plans, '介绍');
    await add();
    act(() => void systemBack());
    expect(await result).toBeUndefined();
    expect(plans).toEqual([entry('', '', '')]);
  });

  it('shows the form totals as they were, also when empty', async () => {
    await openEditor([], '', '', '');
    expect(screen.getByText('预计众筹金额:').parentElement).toHaveTextContent(/^预计众筹金额:元$/);
    expect(screen.getByText('预计众筹人数:').parentElement).toHaveTextContent(/^预计众筹人数:人$/);
  });

  it.each([
    ['', '10', '请输入正确的金额'],
    ['0', '10', '请输入正确的金额'],
    ['-5', '10', '请输入正确的金额'],
    ['5元', '10', '请输入正确的金额'],
    ['12.345', '10', '请输入正确的金额'],
    ['50', '', '请输入正确的人数'],
    ['50', '0', '请输入正确的人数'],
    ['50', '1.5', '请输入正确的人数'],
    ['50', ' 3', '请输入正确的人数'],
  ])('amount %j with number %j is refused: %s', async (amount, number, message) => {
    const plans = [entry('12.5', '3', '感谢信'), entry(amount, number, '礼盒')];
    const { toasts } = await openEditor(plans, '介绍');
    await save();
    expect(toasts).toHaveBeenLastCalledWith(message);
    expect(screen.getByRole('heading', { name: '众筹介绍' })).toBeInTheDocument();
  });

  it('amounts with up to two decimals and whole numbers pass', async () => {
    const plans = [entry('12.5', '3', ''), entry('0.01', '100', '')];
    const { toasts, result } = await openEditor(plans, '介绍');
    await save();
    expect(toasts).not.toHaveBeenCalled();
    expect((await result)?.plans).toHaveLength(2);
  });
});
