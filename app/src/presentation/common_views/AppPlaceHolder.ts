import { AppState } from '@/globals/general/AppState';
import type { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import { Color } from '@/globals/util/Color';
import type { AssetPath } from '@/presentation/util/assets';
import { Assets } from '@/presentation/util/assets';
import type { ImageFit } from './PlatformSvg';

/** The picture shown, shimmering, while a network picture loads. */
export interface AppPlaceHolder {
  readonly image: AssetPath;
  readonly size: number;
  readonly margin: number;
  readonly fit: ImageFit;
  readonly alignment: 'center' | 'start' | 'end';
  readonly tintColor?: Color;
  readonly backgroundColor?: Color;
}

/** Very light grey. */
export const PLACEHOLDER_BACKGROUND = 0xfff5f5f5;

export const AppPlaceHolder = {
  /** The image-preview picture in the mosque's primary colour, on very light grey. */
  defaultPlaceholder(customization: MosqueCustomization = AppState.customization): AppPlaceHolder {
    return {
      image: Assets.imagePreview,
      size: 100,
      margin: 10,
      fit: 'contain',
      alignment: 'center',
      tintColor: customization.primaryColor.withAlpha(200),
      backgroundColor: new Color(PLACEHOLDER_BACKGROUND),
    };
  },
};
