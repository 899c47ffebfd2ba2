import { useCallback, useEffect, useRef, useState } from 'react';

const resendSeconds = 60;

/**
 * The resend countdown: one step a second from 60 down to 0, started when the screen opens and stopped when it
 * closes. `restart` sets it back to 60 and starts it again.
 */
export function useCountdown(): { secondsLeft: number; restart: () => void } {
  const [secondsLeft, setSecondsLeft] = useState(resendSeconds);
  // The timer reads the count from here: its callback outlives the render that started it.
  const seconds = useRef(resendSeconds);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (countdown.current === null) return;
    clearInterval(countdown.current);
    countdown.current = null;
  }, []);

  const startTimer = useCallback(() => {
    stop();
    countdown.current = setInterval(() => {
      if (seconds.current === 0) {
        stop();
        return;
      }
      seconds.current -= 1;
      setSecondsLeft(seconds.current);
    }, 1000);
  }, [stop]);

  const restart = useCallback(() => {
    seconds.current = resendSeconds;
    setSecondsLeft(resendSeconds);
    startTimer();
  }, [startTimer]);

  useEffect(() => {
    startTimer();
    return stop;
  }, [startTimer, stop]);

  return { secondsLeft, restart };
}
