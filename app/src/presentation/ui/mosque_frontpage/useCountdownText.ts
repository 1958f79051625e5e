import { useEffect, useRef, useState } from 'react';
import { countdownText } from './countdownText';
import { PrayerCountdown } from './PrayerCountdown';

/**
 * The text of a countdown to `end`, redrawn each second. `generation` changes with every rebuild of
 * the card, which replaces the countdown (so a reload that finds the same event ends it again).
 */
export function useCountdownText(end: Date, generation: unknown, onEnd: () => void): string {
  const endMs = end.getTime();
  const [text, setText] = useState(() => countdownText(endMs, Date.now()));
  const latestOnEnd = useRef(onEnd);
  useEffect(() => {
    latestOnEnd.current = onEnd;
  });
  useEffect(() => {
    const countdown = new PrayerCountdown(endMs, setText, () => latestOnEnd.current());
    countdown.start();
    return () => countdown.dispose();
  }, [endMs, generation]);
  return text;
}
