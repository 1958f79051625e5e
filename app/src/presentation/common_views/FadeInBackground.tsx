import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';

const FADE_MS = 400;

/**
 * A picture covering its positioned parent, faded in once it has arrived and been decoded: the
 * first paint waits for none of it, and since it takes no room of its own nothing moves when it comes.
 */
export function FadeInBackground({ url }: { readonly url: string }) {
  const [shownUrl, setShownUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    let current = true;
    const picture = new Image();
    picture.src = url;
    // Where there is no decoding ahead (test renderers), the picture shows at once.
    (typeof picture.decode === 'function' ? picture.decode() : Promise.resolve()).then(
      () => current && setShownUrl(url),
      // A picture that cannot be decoded leaves the plain background.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [url]);
  const shown = shownUrl === url;
  return (
    <Box
      data-background-picture
      data-shown={shown || undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundImage: shown ? `url("${url}")` : 'none',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        opacity: shown ? 1 : 0,
        transition: `opacity ${FADE_MS}ms ease-in`,
      }}
    />
  );
}
