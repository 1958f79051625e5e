import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { AppScaffold } from './AppScaffold';
import { useRoute } from '@/presentation/util/navigation/routeHooks';
import { AppTexts } from '@/presentation/util/texts';
import { customThemeData } from '@/presentation/util/theme/appTheme';
import { ThemedScreen } from '@/presentation/util/theme/ThemedScreen';

interface BackArrowScreenProps {
  readonly title: ReactNode;
  readonly actions?: ReactNode;
  readonly children: ReactNode;
}

/** A screen of its own in the mosque's look: the app bar with a back arrow that closes it. */
export function BackArrowScreen({ title, actions, children }: BackArrowScreenProps) {
  const route = useRoute();
  return (
    <ThemedScreen theme={customThemeData()}>
      <AppScaffold
        title={title}
        actions={actions}
        leading={
          <IconButton
            edge="start"
            color="inherit"
            aria-label={AppTexts.back()}
            onClick={() => route.pop()}
            sx={{ mr: 1 }}
          >
            <ArrowBackIcon />
          </IconButton>
        }
      >
        {children}
      </AppScaffold>
    </ThemedScreen>
  );
}
