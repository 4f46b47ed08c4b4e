import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds before another code may be asked for. */
export const OTP_TIMEOUT = 30;
const STEP_MS = 1000;

/** "Wait for 30 seconds to send next OTP." — "second" alone at 1. */
export function countdownText(secondsLeft: number): string {
  return `Wait for ${secondsLeft} second${secondsLeft === 1 ? '' : 's'} to send next OTP.`;
}

/**
 * The OTP screen's countdown: `start()` restarts it at OTP_TIMEOUT at once; it stops by itself at
 * 0 and when the screen closes.
 */
export function useOtpCountdown() {
  const [otpTimer, setOtpTimer] = useState(OTP_TIMEOUT);
  const intervalId = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (intervalId.current !== null) clearInterval(intervalId.current);
    intervalId.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    setOtpTimer(OTP_TIMEOUT);
    intervalId.current = setInterval(() => setOtpTimer((seconds) => seconds - 1), STEP_MS);
  }, [stop]);

  useEffect(() => {
    if (otpTimer <= 0) stop();
  }, [otpTimer, stop]);

  useEffect(() => stop, [stop]);

  return { otpTimer, start };
}
