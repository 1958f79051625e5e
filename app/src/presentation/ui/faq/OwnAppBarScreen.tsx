import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppScaffold } from '@/presentation/common_views/AppScaffold';
import { useRoute } from '@/presentation/util/navigation/routeHooks';
import { AppTexts } from '@/presentation/util/texts';
import { customThemeData } from '@/presentation/util/theme/appTheme';
import { fontFamilyCss } from '@/presentation/util/theme/fonts';
import { ThemedScreen } from '@/presentation/util/theme/ThemedScreen';
import { useCustomization } from '@/presentation/util/theme/useCustomization';

interface OwnAppBarScreenProps {
  readonly title: string;
  /** The body's theme; the mosque's when absent. The app bar always takes the mosque's look. */
  readonly bodyTheme?: Theme;
  readonly children: ReactNode;
}

/** A screen with its own app bar in the mosque's look: a back arrow that closes it, and the title. */
export function OwnAppBarScreen({ title, bodyTheme, children }: OwnAppBarScreenProps) {
  return (
    <ThemedScreen theme={customThemeData()}>
      <OwnAppBar title={title}>
        {bodyTheme ? (
          <ThemeProvider theme={bodyTheme}>
            <Box sx={{ flex: 1, bgcolor: 'background.default', color: 'text.primary', fontFamily: bodyTheme.typography.fontFamily }}>
              {children}
            </Box>
          </ThemeProvider>
        ) : (
          children
        )}
      </OwnAppBar>
    </ThemedScreen>
  );
}

function OwnAppBar({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const route = useRoute();
  const customization = useCustomization();
  const appBarText = customization.primaryColorTextColor.toCss();
  return (
    <AppScaffold
      title={
        <Box component="span" sx={{ color: appBarText, fontFamily: fontFamilyCss(customization.textFont) }}>
          {title}
        </Box>
      }
      leading={
        <IconButton edge="start" aria-label={AppTexts.back()} onClick={() => route.pop()} sx={{ color: appBarText, mr: 1 }}>
          <ArrowBackIcon />
        </IconButton>
      }
    >
      {children}
    </AppScaffold>
  );
}
