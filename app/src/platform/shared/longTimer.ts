/** Browsers and Node fire a timer at once when its delay exceeds a signed 32-bit count of milliseconds. */
export const MAX_TIMER_DELAY = 2 ** 31 - 1;

/** Runs `fire` at the instant (milliseconds since the epoch), in chunks that timers accept. */
export function setTimerAt(at: number, fire: () => void): () => void {
  let handle: ReturnType<typeof setTimeout>;
  const arm = () => {
    const left = at - Date.now();
    if (left <= 0) {
      fire();
      return;
    }
    handle = setTimeout(arm, Math.min(left, MAX_TIMER_DELAY));
  };
  arm();
  return () => clearTimeout(handle);
}
