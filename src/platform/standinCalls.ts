import { settings } from '../settings';

/** What the payment stand-ins received, for the browser journeys to read. */
export type StandInCalls = { wechat: unknown[]; alipay: unknown[] };

declare global {
  interface Window {
    __standinCalls?: StandInCalls;
  }
}

export function recordStandInCall(kind: keyof StandInCalls, call: unknown): void {
  if (!settings.standIns || typeof window === 'undefined') return;
  const calls = (window.__standinCalls ??= { wechat: [], alipay: [] });
  calls[kind].push(call);
}

/** The stand-ins' bottom sheet: one button per outcome; the chosen outcome, or undefined when closed. */
export async function showSheet<T>(title: string, choices: readonly [string, T][]): Promise<T | undefined> {
  // Loaded on demand: the sheet is needed only once a payment starts.
  const { default: ActionSheet } = await import('antd-mobile/es/components/action-sheet');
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
