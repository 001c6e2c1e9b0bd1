import { settings } from '../settings';

/** What the payment stand-ins received, for the browser journeys to read. */
export type StandInCalls = { wechat: unknown[]; alipay: unknown[] };

declare global {
  interface Window {
    __standinCalls?: StandInCalls;
  }
}

export function recordStandInCall(kind: keyof StandInCalls, call: unknown): void {
  if (import.meta.env.VITE_STANDINS !== '1' && import.meta.env.MODE !== 'test') return;
  if (!settings.standIns || typeof window === 'undefined') return;
  const calls = (window.__standinCalls ??= { wechat: [], alipay: [] });
  calls[kind].push(call);
}
