import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { FailureLog } from '@/globals/util/FailureLog';
import { platform } from '@/platform/registry';
import { EmptyMessageScreen } from '@/presentation/common_views/EmptyMessageScreen';
import { RaisedButtonX } from '@/presentation/common_views/RaisedButtonX';
import { AppTexts } from '@/presentation/util/texts';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { QiblaImages, QiblaTexts } from './qiblaTexts';

/**
 * What the compass and the map show when the location is refused: Retry, and where the device has
 * them (a phone, not a browser) its location settings.
 */
export function LocationNeededView({ onRetry }: { readonly onRetry: () => void }) {
  const color = useCustomization().textColor.toCss();
  const { systemSettings } = platform();
  return (
    <EmptyMessageScreen message={QiblaTexts.locationNeeded()} image={QiblaImages.location} textColor={color}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '12px' }}>
        <RaisedButtonX onPressed={onRetry} textColorx={color}>
          {AppTexts.retry()}
        </RaisedButtonX>
        {systemSettings.canOpenLocationSettings && (
          <Button
            sx={{ color }}
            onClick={() =>
              void systemSettings.openLocationSettings().catch(FailureLog.ignored('LocationNeededView.openSettings'))
            }
          >
            {QiblaTexts.openSettings()}
          </Button>
        )}
      </Box>
    </EmptyMessageScreen>
  );
}
