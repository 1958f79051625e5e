/*
 * Frames a tool's content with a themed app bar holding a title, optional actions and a back
 * button. The theme is set outside the scaffold, so it covers the bar as well as the content.
 * Closing is done by popping the route the screen is shown on.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { AppScaffold } from '@/presentation/common_views/AppScaffold';
import { useRoute } from '@/presentation/util/navigation/routeHooks';
import { AppTexts } from '@/presentation/util/texts';
import { customThemeData } from '@/presentation/util/theme/appTheme';
import { ThemedScreen } from '@/presentation/util/theme/ThemedScreen';

interface ToolScreenProps {
  readonly title: ReactNode;
  readonly actions?: ReactNode;
  readonly children: ReactNode;
}

/** A devotional tool's own screen: the mosque's app bar with a back arrow that closes it. */
export function ToolScreen({ title, actions, children }: ToolScreenProps) {
  // A hook can be called only while drawing, so the route is fetched here and kept by the button's
  // click handler.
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
