import type { ReactNode } from 'react';
import { BackArrowScaffold } from './BackArrowScaffold';
import { customThemeData } from '@/presentation/util/theme/appTheme';
import { ThemedScreen } from '@/presentation/util/theme/ThemedScreen';

interface BackArrowScreenProps {
  readonly title: ReactNode;
  readonly actions?: ReactNode;
  readonly children: ReactNode;
}

/** A screen of its own in the mosque's look: the app bar with a back arrow that closes it. */
export function BackArrowScreen({ title, actions, children }: BackArrowScreenProps) {
  return (
    <ThemedScreen theme={customThemeData()}>
      <BackArrowScaffold title={title} actions={actions}>
        {children}
      </BackArrowScaffold>
    </ThemedScreen>
  );
}
