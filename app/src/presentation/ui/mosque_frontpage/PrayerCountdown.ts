import { countdownText, remainingSeconds } from './countdownText';

/**
 * A countdown of the next-prayers card: hands its text over now and whenever the whole seconds
 * left change, and runs `onEnd` once. The text turns to the expired notice with under one second
 * left, while `onEnd` waits for the end itself: a reload started earlier would find the same event
 * still ahead and end again at once, reloading over and over until the event passed.
 */
export class PrayerCountdown {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _ended = false;

  constructor(
    private readonly _end: number,
    private readonly _onText: (text: string) => void,
    private readonly _onEnd: () => void,
  ) {}

  /** Hands the first text over at once. */
  start(): void {
    if (!this._ended && this._timer === undefined) this._tick();
  }

  /** Stops it; nothing more is handed over. */
  dispose(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    this._ended = true;
  }

  private _tick(): void {
    const now = Date.now();
    this._onText(countdownText(this._end, now));
    const left = this._end - now;
    if (remainingSeconds(this._end, now) < 1) {
      // Not called back from within the constructor: the owner may still be building itself.
      this._timer = setTimeout(() => this._finish(), Math.max(left, 0));
    } else {
      // Just after the time left crosses its next whole second, when the text changes.
      this._timer = setTimeout(() => this._tick(), (left % 1000) + 1);
    }
  }

  private _finish(): void {
    if (this._ended) return;
    this.dispose();
    this._onEnd();
  }
}
