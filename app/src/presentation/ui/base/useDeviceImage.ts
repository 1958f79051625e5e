import { useEffect, useState } from 'react';
import { platform } from '@/platform/registry';

/**
 * An address an `<img>` can show for a device file (a cached picture such as "reg_mosque_bg"), or
 * nothing while there is none; asked again whenever the image cache is cleared.
 */
export function useDeviceImage(path: string | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!path) {
      setUrl(undefined);
      return;
    }
    let current = true;
    const files = platform().files;
    const load = () =>
      void files.imageUrl(path).then(
        (address) => current && setUrl(address ?? undefined),
        () => current && setUrl(undefined),
      );
    load();
    const stop = files.onImageCacheCleared(load);
    return () => {
      current = false;
      stop();
    };
  }, [path]);
  return url;
}
