import Box from '@mui/material/Box';
import { useState } from 'react';
import { useRoute } from '@/presentation/util/navigation/routeHooks';
import { useTopRouteKeys } from '@/presentation/util/navigation/useTopRouteKeys';
import { RoundCloseButton } from './zoom/RoundCloseButton';
import { ZoomableImage } from './zoom/ZoomableImage';

/** One picture over the whole screen, to zoom and pan; a tap on it shows or hides the close button; Escape closes it. */
export function ZoomImageScreen({ imageUrl }: { readonly imageUrl: string }) {
  const route = useRoute();
  const [closeShown, setCloseShown] = useState(true);
  useTopRouteKeys({ Escape: () => route.pop() });
  return (
    <Box sx={{ position: 'absolute', inset: 0, backgroundColor: '#000' }}>
      <ZoomableImage src={imageUrl} onTap={() => setCloseShown((shown) => !shown)} />
      {closeShown && <RoundCloseButton onClose={() => route.pop()} />}
    </Box>
  );
}
