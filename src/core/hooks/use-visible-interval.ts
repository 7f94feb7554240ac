import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { currentAppState, onAppStateChange } from '@/platform/lifecycle';

export type VisibleIntervalOptions = {
  /** Run once at once when the app returns to the foreground (default true). */
  runOnResume?: boolean;
  /** False turns the hook off (default true). */
  enabled?: boolean;
};

/**
 * Runs `callback` every `period` ms while the screen is focused and the app is in the
 * foreground. Never on mount or on regaining focus: screens load on open themselves.
 */
export function useVisibleInterval(
  callback: (() => unknown) | null | undefined,
  period: number | null | undefined,
  options: VisibleIntervalOptions = {},
): void {
  const { runOnResume = true, enabled = true } = options;
  const focused = useIsFocused();
  const latest = useRef(callback);

  // A new callback never restarts the timer; the next tick just picks it up.
  useEffect(() => {
    latest.current = callback;
  });

  useEffect(() => {
    if (!period || period <= 0 || !enabled || !focused) return;
    let away = currentAppState() !== 'active';
    let timer: ReturnType<typeof setInterval> | null = null;

    const run = () => {
      try {
        latest.current?.();
      } catch {
        // a refresh that throws at once is skipped; later failures are the caller's
      }
    };
    const startTimer = () => {
      if (!timer) timer = setInterval(run, period);
    };
    const stopTimer = () => {
      if (timer) clearInterval(timer);
      timer = null;
    };

    if (!away) startTimer();
    const off = onAppStateChange((state) => {
      if (state === 'active') {
        if (away && runOnResume) run();
        away = false;
        startTimer();
      } else {
        away = true;
        stopTimer();
      }
    });
    return () => {
      stopTimer();
      off();
    };
  }, [period, enabled, focused, runOnResume]);
}
