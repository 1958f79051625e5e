import { EmptyMessageScreen } from '@/presentation/common_views/EmptyMessageScreen';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { QiblaImages, QiblaTexts } from './qiblaTexts';

/** What the compass and the map show when the location is refused. */
export function LocationNeededView() {
  const color = useCustomization().textColor.toCss();
  return <EmptyMessageScreen message={QiblaTexts.locationNeeded()} image={QiblaImages.location} textColor={color} />;
}
