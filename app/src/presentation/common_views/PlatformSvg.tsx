import type { CSSProperties } from 'react';
import { assetUrl, type AssetPath } from '@/presentation/util/assets';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

interface PlatformSvgProps {
  readonly path: AssetPath;
  readonly fit?: ImageFit;
  /** Every drawn pixel of the picture takes this colour. */
  readonly color?: string;
  readonly height?: number;
  readonly width?: number | string;
  readonly alt?: string;
  readonly style?: CSSProperties;
}

/**
 * A vector picture from the app's assets. A tint paints the colour through the picture's shape (a
 * CSS mask); the untinted picture, drawn invisibly beneath, keeps its proportions either way.
 */
export function PlatformSvg({ path, fit = 'contain', color, height, width, alt = '', style }: PlatformSvgProps) {
  const url = assetUrl(path);
  const size: CSSProperties = { height: height ?? '100%', width: width ?? (height === undefined ? '100%' : 'auto') };
  const image = (
    <img
      src={url}
      alt={alt}
      draggable={false}
      style={{
        display: 'block',
        objectFit: fit,
        maxWidth: '100%',
        ...size,
        ...(color ? { visibility: 'hidden' } : {}),
        ...style,
      }}
    />
  );
  if (!color) return image;
  const mask = `url("${url}") center / ${fit === 'fill' ? '100% 100%' : fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
  return (
    <span
      data-tint={color}
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      style={{ position: 'relative', display: 'inline-block', lineHeight: 0, maxWidth: '100%', ...size }}
    >
      {image}
      <span aria-hidden style={{ position: 'absolute', inset: 0, backgroundColor: color, mask, WebkitMask: mask }} />
    </span>
  );
}
