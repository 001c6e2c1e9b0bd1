import { useCallback, useEffect, useRef, useState } from 'react';

export const codeLabel = '获取验证码';
const ticks = 60;

/**
 * The resend count-down of the code button: "..." for the first second, then 59 down to 1
 * seconds, then the button's own label again. Ticks count wall-clock seconds since the press,
 * so seconds that passed while the app was in the background count as well.
 */
export function useCodeCountDown() {
  const [label, setShownLabel] = useState(codeLabel);
  const current = useRef(codeLabel);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const setLabel = useCallback((text: string) => {
    current.current = text;
    setShownLabel(text);
  }, []);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // The count-down does not outlive the screen.
  useEffect(() => stop, [stop]);

  const yzmGet = useCallback(() => {
    setLabel('...');
    stop();
    const start = Date.now();
    let n = 0;
    timer.current = setInterval(() => {
      // At least one period a tick, even if the clock was set back.
      n = Math.max(n + 1, Math.floor((Date.now() - start) / 1000));
      const remaining = ticks - n;
      if (remaining > 0) {
        setLabel(`${remaining}秒`);
      } else {
        setLabel(codeLabel);
        stop();
      }
    }, 1000);
  }, [setLabel, stop]);

  /** True while no count-down runs, read at the moment of the press. */
  const isIdle = useCallback(() => current.current === codeLabel, []);

  return { label, yzmGet, isIdle };
}
