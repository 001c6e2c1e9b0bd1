import { useCallback, useEffect, useRef } from 'react';
import { onWechatResult, registerWechat } from '../../../platform/wechat';
import { settings } from '../../../settings';
import { useSingleFlight } from '../../../toolkit/useSingleFlight';
import type { NavigatorApi } from '../../../toolkit/nav/types';
import { MyToast } from '../../util/MyToast';
import type { UserRecord } from '../../util/records';
import { toLogin } from '../../util/toLogin';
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
  await toLogin(nav);
  if (isShown() && (await readUser())) await loadAgain();
  return null;
}

export type PayFlow = {
  /**
   * Runs one attempt unless one is under way: a tap while it runs sends nothing. The attempt
   * lasts until `start` is over and, when it called the WeChat app, until the result arrives
   * or the page is left.
   */
  attempt(start: (awaitWechat: () => void) => Promise<unknown>): Promise<void>;
  busy: boolean;
};

/**
 * A payment page's attempts and its WeChat listener, subscribed from creation to disposal. The
 * page reacts to a result only while its own attempt waits for one, and only to the first.
 */
export function usePayFlow(onWechat: (success: boolean) => unknown): PayFlow {
  // A payment starts once per double tap, even when a fast reply has ended the first attempt.
  const flight = useSingleFlight({ doubleTap: true });
  const waiting = useRef<(() => void) | null>(null);
  const reaction = useRef(onWechat);
  useEffect(() => {
    reaction.current = onWechat;
  });

  useEffect(() => {
    const off = onWechatResult((result) => {
      const done = waiting.current;
      if (!done) return;
      waiting.current = null;
      const success = String(result.errCode) === '0';
      MyToast.show(success ? '支付成功' : '支付失败');
      // The attempt lasts until the page's reaction is over (a record reload, say).
      void Promise.resolve(reaction.current(success)).finally(done);
    });
    return () => {
      off();
      const done = waiting.current;
      waiting.current = null;
      done?.();
    };
  }, []);

  const run = flight.run;
  const attempt = useCallback(
    (start: (awaitWechat: () => void) => Promise<unknown>) =>
      run(async () => {
        let result: Promise<void> | null = null;
        const awaitWechat = () => {
          result = new Promise<void>((resolve) => (waiting.current = resolve));
        };
        await start(awaitWechat);
        if (result) await result;
      }),
    [run],
  );
  return { attempt, busy: flight.busy };
}
