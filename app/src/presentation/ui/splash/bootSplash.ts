// The first launch of the generic app, and every start whose last splash showed the Salaya logo,
// paints that logo from index.html before any script runs; the splash then starts from it. The
// page's script there reads the hint written here (keep the names in step).
const FACE_KEY = 'salaya.splashFace';
const BOOT_SPLASH_ID = 'boot-splash';

let shownAt: number | undefined;
let taken = false;

export const BootSplash = {
  /** Reads what index.html painted; the application root calls it before it draws over it. */
  capture(): void {
    const painted = Number(document.getElementById(BOOT_SPLASH_ID)?.getAttribute('data-shown-at'));
    shownAt = Number.isFinite(painted) && painted > 0 ? painted : undefined;
  },

  /**
   * When index.html painted the logo (ms since the epoch), or nothing when it did not; answered once
   * per process, since restarts start blank.
   */
  takeShownAt(): number | undefined {
    if (taken) return undefined;
    taken = true;
    return shownAt;
  },

  /** What the next start may paint before its scripts run: the Salaya logo, or nothing. */
  rememberFace(showsSalayaLogo: boolean): void {
    try {
      localStorage.setItem(FACE_KEY, showsSalayaLogo ? 'logo' : 'other');
    } catch {
      // Without storage the next start paints nothing early.
    }
  },
};
