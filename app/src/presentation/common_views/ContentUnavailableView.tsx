import { Assets } from '@/presentation/util/assets';
import { AppTexts } from '@/presentation/util/texts';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { EmptyMessageScreen } from './EmptyMessageScreen';

/** What the services this version does not offer show instead: please update the app. */
export function ContentUnavailableView() {
  const customization = useCustomization();
  return (
    <EmptyMessageScreen
      message={AppTexts.contentUnavailable()}
      image={Assets.updateApp}
      textColor={customization.textColor.toCss()}
    />
  );
}
