import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

export const RESEND_WAIT_MS = 60000;

/** Whole seconds left of the wait after the code was sent, never below 0. */
export function calcRemainingForResending(sentTime: number, now: number = Date.now()): number {
  const left = Math.floor((RESEND_WAIT_MS - (now - sentTime)) / 1000);
  return left > 0 ? left : 0;
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** 42 → "00 : 42", 60 → "01 : 00". */
export function presentableDuration(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60))} : ${twoDigits(Math.floor(seconds % 60))}`;
}

/** The wait left before a new code may be asked for, ticking while the screen has focus; empty when over. */
export function useWaitingTimer(sentTime: number | null | undefined): { seconds: string } {
  const [left, setLeft] = useState(() => (typeof sentTime === 'number' ? calcRemainingForResending(sentTime) : 0));

  useFocusEffect(
    useCallback(() => {
      if (typeof sentTime !== 'number') {
        setLeft(0);
        return undefined;
      }
      const first = calcRemainingForResending(sentTime);
      setLeft(first);
      if (first <= 0) return undefined;
      const ticking = setInterval(() => {
        const next = calcRemainingForResending(sentTime);
        setLeft(next);
        if (next <= 0) clearInterval(ticking);
      }, 1000);
      return () => clearInterval(ticking);
    }, [sentTime]),
  );

  return { seconds: left > 0 ? presentableDuration(left) : '' };
}
