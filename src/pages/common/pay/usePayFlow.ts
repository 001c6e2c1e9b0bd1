import { useCallback, useEffect, useRef } from 'react';
import { onResume } from '../../../platform/device';
import { onWechatResult, registerWechat } from '../../../platform/wechat';
import { settings } from '../../../settings';
import type { Refusal } from '../../../toolkit/useSingleFlight';
import { silently, useSingleFlight } from '../../../toolkit/useSingleFlight';
import { useNavigator } from '../../../toolkit/nav/Navigator';
import type { NavigatorApi } from '../../../toolkit/nav/types';
import { MyToast, saying } from '../../util/MyToast';
import type { UserRecord } from '../../util/records';
import { toLogin, toLoginThen } from '../../util/toLogin';
import { readUser } from '../../util/UserStore';

/** Registers the WeChat app id, without waiting and without looking at the result. */
export function registerWechatAppId(): void {
  void registerWechat(settings.wxAppId).catch(() => undefined);
}

/**
 * The start of a payment page's load: the WeChat registration and the stored user. Without a
 * record the login gate opens; after a login the load runs again. Null: the load goes no further.
 */
export async function payPageUser(
  nav: NavigatorApi,
  isShown: () => boolean,
  loadAgain: () => Promise<unknown>,
): Promise<UserRecord | null> {
  registerWechatAppId();
  const user = await readUser();
  if (user) return user;
  await toLoginThen(nav, isShown, loadAgain);
  return null;
}

/**
 * The checks of a page that pays to an address: they wait for the address and postage being
 * loaded (those are the ones paid), and a page left meanwhile pays nothing.
 */
export function whenLoaded(
  loading: { readonly current: Promise<unknown> },
  isShown: () => boolean,
  refusal: () => string | null,
): () => Promise<Refusal> {
  return async () => {
    await loading.current;
    return isShown() ? saying(refusal()) : silently;
  };
}

export type PayFlow = {
  /**
   * Runs one attempt unless one is under way: a tap while it runs sends nothing. The page's own
   * checks come first (`refusal`, as the guard's `attempt` runs them), then the stored user's
   * (without one the login gate opens): a refused tap takes no slot. `start` pays as that user.
   * The attempt lasts until `start` is over and, when it called the WeChat app, until the
   * result arrives, the page is left, or the app has been back in front for a moment without a
   * result.
   */
  attempt(
    refusal: () => Refusal | Promise<Refusal>,
    start: (user: UserRecord, awaitWechat: () => void) => Promise<unknown>,
  ): Promise<void>;
  /** An attempt is under way (for WeChat: the wait for its result too). */
  busy: boolean;
};

// The WeChat app hands its result over as the app comes back; a user who returns by the task
// switcher brings none. After this long in front without a result the page takes taps again.
let resumeGraceMs = 2000;

export function setResumeGraceForTest(ms: number | null): void {
  resumeGraceMs = ms ?? 2000;
}

type WechatWait = { release(): void; timer?: ReturnType<typeof setTimeout> };

/**
 * A payment page's attempts and its WeChat listener, subscribed from creation to disposal. The
 * page reacts to a result only while its own attempt waits for one, and only to the first; a
 * result that comes after the wait was let go still counts until a next attempt starts.
 */
export function usePayFlow(onWechat: (success: boolean) => unknown): PayFlow {
  // A payment starts once per double tap, even when a fast reply has ended the first attempt.
  const flight = useSingleFlight({ doubleTap: true });
  const waiting = useRef<WechatWait | null>(null);
  const reaction = useRef(onWechat);
  useEffect(() => {
    reaction.current = onWechat;
  });

  useEffect(() => {
    const off = onWechatResult((result) => {
      const wait = waiting.current;
      if (!wait) return;
      waiting.current = null;
      clearTimeout(wait.timer);
      const success = String(result.errCode) === '0';
      MyToast.show(success ? '支付成功' : '支付失败');
      // The attempt lasts until the page's reaction is over (a record reload, say).
      void Promise.resolve(reaction.current(success)).finally(wait.release);
    });
    const offResume = onResume(() => {
      const wait = waiting.current;
      if (!wait || wait.timer !== undefined) return;
      wait.timer = setTimeout(wait.release, resumeGraceMs);
    });
    return () => {
      off();
      offResume();
      const wait = waiting.current;
      waiting.current = null;
      if (wait) clearTimeout(wait.timer);
      wait?.release();
    };
  }, []);

  const nav = useNavigator();
  const guarded = flight.attempt;
  const attempt = useCallback(
    (
      refusal: () => Refusal | Promise<Refusal>,
      start: (user: UserRecord, awaitWechat: () => void) => Promise<unknown>,
    ) => {
      let user: UserRecord | null = null;
      const signedIn = async (): Promise<Refusal> => {
        user = await readUser();
        return user ? null : () => toLogin(nav);
      };
      // The page's own refusals that need no wait are shown at once.
      const checks = (): Refusal | Promise<Refusal> => {
        const own = refusal();
        if (own instanceof Promise) return own.then((r) => r ?? signedIn());
        return own ?? signedIn();
      };
      return guarded(checks, async () => {
        if (!user) return;
        // A result of an earlier attempt that was let go no longer counts.
        waiting.current = null;
        let result: Promise<void> | null = null;
        const awaitWechat = () => {
          result = new Promise<void>((resolve) => (waiting.current = { release: () => resolve() }));
        };
        await start(user, awaitWechat);
        if (result) await result;
      });
    },
    [guarded, nav],
  );
  return { attempt, busy: flight.busy };
}
