/** Asset paths as the code names them ("res/drawable/home.svg"); the files live under `public/`. */
export type AssetPath = string;

/** The address of a bundled asset, below the base the app is served from. */
export function assetUrl(path: AssetPath): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

export const Assets = {
  appLogo: 'res/mipmap/ic_launcher.svg',
  updateApp: 'res/drawable/update_app.svg',
  mosque: 'res/drawable/mosque.svg',
  mosquePng: 'res/drawable/mosque.png',
  imagePreview: 'res/drawable/image_preview.svg',
  account: 'res/drawable/account.svg',
  settings: 'res/drawable/settings.svg',
  home: 'res/drawable/home.svg',
  more: 'res/drawable/more.svg',
} as const;
