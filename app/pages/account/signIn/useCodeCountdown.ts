// The code button's countdown of the sign-in, phone-binding and password-recovery screens: 59 right after the send,
// down to 1 after 58 s, idle again 59 s after the send.
import { useCallback, useEffect, useRef, useState } from 'react';

import { SignInTexts } from './signInTexts';

export const COUNTDOWN_FROM = 60;
export const COUNTDOWN_STEP_MS = 1000;

export type CodeCountdown = {
  /** The button's label: "获取验证码" while idle, else the seconds left and "秒后重发". */
  label: string;
  idle: boolean;
  /** Read at tap time; a state value could be one render old. */
  isCounting: () => boolean;
  start: () => void;
  stop: () => void;
};

export function useCodeCountdown(): CodeCountdown {
  const [seconds, setSeconds] = useState(COUNTDOWN_FROM);
  const [idle, setIdle] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const counting = useRef(false);
  const mounted = useRef(true);

  const clear = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    // A send that answers after the screen has closed starts nothing.
    if (!mounted.current) return;
    clear();
    const step = (left: number) => {
      if (left === 1) {
        timer.current = null;
        counting.current = false;
        setSeconds(COUNTDOWN_FROM);
        setIdle(true);
        return;
      }
      counting.current = true;
      setSeconds(left - 1);
      setIdle(false);
      timer.current = setTimeout(() => step(left - 1), COUNTDOWN_STEP_MS);
    };
    step(COUNTDOWN_FROM);
  }, [clear]);

  const stop = useCallback(() => {
    clear();
    counting.current = false;
    setSeconds(COUNTDOWN_FROM);
    setIdle(true);
  }, [clear]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clear();
    };
  }, [clear]);

  const isCounting = useCallback(() => counting.current, []);
  return {
    label: idle ? SignInTexts.getCode : `${seconds} ${SignInTexts.resend}`,
    idle,
    isCounting,
    start,
    stop,
  };
}
