import ActionSheet from 'antd-mobile/es/components/action-sheet';
import type { AlipayResult } from './alipay/types';

// The sheets that stand in for the payment apps in builds with stand-ins: one button per outcome.
// Loaded only by such builds; a production bundle does not carry them.

const wechatChoices: readonly [string, number][] = [
  ['支付成功', 0],
  ['支付失败', -1],
  ['取消', -2],
];

const alipayChoices: readonly [string, AlipayResult][] = [
  ['支付成功', { resultStatus: '9000', memo: '' }],
  ['支付失败', { resultStatus: '4000', memo: '支付失败' }],
  ['取消', { resultStatus: '6001', memo: '用户中途取消' }],
];

/** The chosen outcome, or undefined when the sheet was closed. */
function showSheet<T>(title: string, choices: readonly [string, T][]): Promise<T | undefined> {
  return new Promise((resolve) => {
    ActionSheet.show({
      extra: title,
      actions: choices.map(([text], i) => ({ key: String(i), text })),
      closeOnAction: true,
      closeOnMaskClick: false,
      onAction: (action) => resolve(choices[Number(action.key)]?.[1]),
      onClose: () => resolve(undefined),
    });
  });
}

export const wechatSheet = () => showSheet('微信支付(模拟)', wechatChoices);
export const alipaySheet = () => showSheet('支付宝支付(模拟)', alipayChoices);
