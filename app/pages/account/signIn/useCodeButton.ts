import { useEffect, useRef } from 'react';

import { Toast } from '../../../services/Overlay';
import { sendCode, type VCodeType } from '../../../store/AccountActions';
import { useAppDispatch } from '../../../store/hooks';
import { replyText } from '../replyText';
import { endpoint } from '../endpoint';
import { codeTapStep } from './signInChecks';
import { useCodeCountdown } from './useCodeCountdown';

/** The code button of the sign-in and phone-binding screens: one send at a time, then the countdown. */
export function useCodeButton(vCodeType: VCodeType) {
  const dispatch = useAppDispatch();
  const countdown = useCodeCountdown();
  const inFlight = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const send = async (phone: string) => {
    const step = codeTapStep({ inFlight: inFlight.current, phone, counting: countdown.isCounting() });
    if (step === 'ignore') return;
    if (step !== 'send') return void Toast.show(step.toast);
    inFlight.current = true;
    try {
      const reply = await dispatch(sendCode(endpoint('sendCode'), { phone, vCodeType }));
      inFlight.current = false;
      if (!live.current) return;
      countdown.start();
      Toast.success(replyText(reply));
    } catch (e) {
      inFlight.current = false;
      if (live.current) Toast.fail((e as Error).message);
    }
  };

  return { countdown, send };
}
