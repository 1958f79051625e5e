import { Haptics } from '@capacitor/haptics';
import { FailureLog } from '@/globals/util/FailureLog';
import { PULSE_MS, type Vibration } from '@/platform/vibration';

export function createNativeVibration(): Vibration {
  return {
    pulse() {
      void Haptics.vibrate({ duration: PULSE_MS }).catch(FailureLog.ignored('nativeVibration.pulse'));
    },
  };
}
