/** The phone's vibration motor. */
export interface Vibration {
  /** One short pulse, felt as a cue; nothing where the device cannot vibrate. */
  pulse(): void;
}

/** Long enough to be felt in a hand, short enough to read as a tap. */
export const PULSE_MS = 60;
