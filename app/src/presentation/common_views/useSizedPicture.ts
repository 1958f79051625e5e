import { useEffect, useState } from 'react';
import { sizedPicture } from '@/platform/pictures';

/**
 * The address an `<img>` drawn `width` CSS pixels wide shows, and its error handler: a sized copy that
 * fails gives way to the original once, and only then does `onFailed` run.
 */
export function useSizedPicture(url: string, width: number, onFailed?: () => void) {
  const [source, setSource] = useState(() => sizedPicture(url, width));
  const [src, setSrc] = useState(source.url);
  useEffect(() => {
    const next = sizedPicture(url, width);
    setSource(next);
    setSrc(next.url);
  }, [url, width]);
  const onError = () => {
    if (source.fallback && src !== source.fallback) setSrc(source.fallback);
    else onFailed?.();
  };
  return { src, onError };
}
