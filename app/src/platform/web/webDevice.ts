// The small browser facilities: locale, clipboard, orientation, system back and full screen.
import type { Clipboard } from '@/platform/clipboard';
import type { DeviceLocale } from '@/platform/locale';
import { localeNameOfTag } from '@/platform/locale';
import type { ScreenOrientation } from '@/platform/orientation';
import { BackListeners } from '@/platform/shared/backListeners';
import type { SystemBack } from '@/platform/systemBack';
import type { SystemBars } from '@/platform/systemBars';

export function createWebLocale(): DeviceLocale {
  return { localeName: () => localeNameOfTag(navigator.language || 'en') };
}

export function createWebClipboard(): Clipboard {
  return {
    async setText(text) {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return;
      }
      // Pages served without TLS have no asynchronous clipboard.
      const area = document.createElement('textarea');
      area.value = text;
      area.style.position = 'fixed';
      area.style.opacity = '0';
      document.body.append(area);
      area.select();
      document.execCommand('copy');
      area.remove();
    },
    async getText() {
      try {
        return (await navigator.clipboard?.readText()) ?? null;
      } catch {
        return null;
      }
    },
  };
}

export function createWebOrientation(): ScreenOrientation {
  const query = matchMedia('(orientation: landscape)');
  return {
    isLandscape: () => query.matches,
    onChange(listener) {
      const changed = (event: MediaQueryListEvent) => listener(event.matches);
      query.addEventListener('change', changed);
      return () => query.removeEventListener('change', changed);
    },
  };
}

/**
 * The browser's back: one history entry is kept above the app's, so a back action stays in the app
 * and reaches the newest listener, which then decides what to pop.
 */
export function createWebSystemBack(): SystemBack {
  const listeners = new BackListeners();
  const marker = { salayaBackGuard: true };
  const guard = () => history.pushState(marker, '');
  addEventListener('popstate', () => {
    const listener = listeners.newest();
    if (!listener) return;
    guard();
    listener();
  });
  return {
    onBack(listener) {
      if (!listeners.newest() && !(history.state as typeof marker | null)?.salayaBackGuard) guard();
      return listeners.add(listener);
    },
    exitApp: async () => {},
  };
}

export function createWebSystemBars(): SystemBars {
  return {
    async setFullScreen(fullScreen) {
      if (fullScreen && !document.fullscreenElement) await document.documentElement.requestFullscreen?.();
      if (!fullScreen && document.fullscreenElement) await document.exitFullscreen();
    },
  };
}
