import type { AlipayResult } from './types';

/** The result map as the flow reads it: texts only, an absent memo as "". */
export function readAlipayResult(map: unknown): AlipayResult {
  const r = typeof map === 'object' && map !== null ? (map as Record<string, unknown>) : {};
  return {
    resultStatus: typeof r.resultStatus === 'string' ? r.resultStatus : '',
    memo: typeof r.memo === 'string' ? r.memo : '',
  };
}
