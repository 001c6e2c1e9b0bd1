import { settings } from '../settings';

export type StandIns = {
  platform?: 'android' | 'ios' | 'web';
  build?: string;
  wechat?: unknown;
  alipay?: unknown;
  canOpenUrl?: boolean;
  picks?: unknown[];
  /** Values the preference store starts with where it holds none (journeys that begin signed in). */
  prefs?: Record<string, string | boolean>;
};

declare global {
  // Set by browser journeys before the app starts; read only while stand-ins are on.
  interface Window {
    __standins?: unknown;
  }
}

const platforms: readonly unknown[] = ['android', 'ios', 'web'];

// Fields of the wrong type are dropped, so every reader sees the stand-in's default instead.
function pick(raw: Record<string, unknown>): StandIns {
  const out: StandIns = {};
  const { platform, build, wechat, alipay, canOpenUrl, picks, prefs } = raw;
  if (platforms.includes(platform)) out.platform = platform as StandIns['platform'];
  if (typeof build === 'string') out.build = build;
  if (wechat !== undefined) out.wechat = wechat;
  if (alipay !== undefined) out.alipay = alipay;
  if (typeof canOpenUrl === 'boolean') out.canOpenUrl = canOpenUrl;
  if (Array.isArray(picks)) out.picks = [...picks];
  if (typeof prefs === 'object' && prefs !== null && !Array.isArray(prefs)) {
    out.prefs = {};
    for (const [k, v] of Object.entries(prefs))
      if (typeof v === 'string' || typeof v === 'boolean') out.prefs[k] = v;
  }
  return out;
}

export function standIns(): StandIns {
  // Compiled only into builds with stand-ins (and tests): a production bundle reads no such hook.
  if (import.meta.env.VITE_STANDINS !== '1' && import.meta.env.MODE !== 'test') return {};
  if (!settings.standIns || typeof window === 'undefined') return {};
  try {
    const raw = window.__standins;
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return {};
    return pick(raw as Record<string, unknown>);
  } catch {
    // A hostile getter must not break start-up.
    return {};
  }
}
