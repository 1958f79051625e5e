/** Full-screen mode: hides the system bars (status and navigation bars, the browser's chrome). */
export interface SystemBars {
  setFullScreen(fullScreen: boolean): Promise<void>;
}
