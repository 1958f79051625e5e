import { useRef, useState } from 'react';

const FADE_MS = 400;
/** A picture loaded this soon after it was asked for (a device file) shows at once: fading it would only delay it. */
const AT_ONCE_MS = 100;

/**
 * A picture covering its positioned parent, faded in when it arrives late: the first paint waits for
 * none of it, and since it takes no room of its own nothing moves when it comes. A new address
 * replaces the old picture once it has loaded, without fading out in between.
 */
export function FadeInBackground({ url }: { readonly url: string }) {
  const [shown, setShown] = useState<'hidden' | 'at once' | 'faded in'>('hidden');
  const asked = useRef(performance.now());
  return (
    <img
      data-background-picture
      data-shown={shown === 'hidden' ? undefined : shown}
      src={url}
      alt=""
      onLoad={() =>
        setShown((was) =>
          was !== 'hidden' ? was : performance.now() - asked.current < AT_ONCE_MS ? 'at once' : 'faded in',
        )
      }
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        opacity: shown === 'hidden' ? 0 : 1,
        transition: shown === 'faded in' ? `opacity ${FADE_MS}ms ease-in` : 'none',
      }}
    />
  );
}
