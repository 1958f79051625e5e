/*
 * Shows a single service page outside the navigation shell. The payload determines the page
 * component and the mosque id, and the page sets the app bar's title and actions through
 * setAppbarData, just as it would in the shell. The back arrow pops this screen's own route, and a
 * page can hide the whole bar, arrow included.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useState } from 'react';
import type { NotificationPayload } from '@/globals/notifications/NotificationPayload';
import { ScaffoldBody } from '@/presentation/common_views/AppScaffold';
import { ResizableText } from '@/presentation/common_views/ResizableText';
import { useRoute } from '@/presentation/util/navigation/routeHooks';
import { AppTexts } from '@/presentation/util/texts';
import { customThemeData } from '@/presentation/util/theme/appTheme';
import { ThemedScreen } from '@/presentation/util/theme/ThemedScreen';
import { notificationPage, payloadMosqueId } from './notificationPages';
import { useHostedAppbar } from './useHostedAppbar';

/** One service screen on its own, with a back arrow: opened by a notification, a card or the profile. */
export function NotificationScreenWrapper({ payload }: { readonly payload: NotificationPayload }) {
  const route = useRoute();
  const [theme] = useState(() => customThemeData());
  // Resolved once, so the component keeps its identity across renders; a different component type
  // would make React unmount the page and lose its state. A changed payload would still reach the
  // page as a prop but would not select another page.
  const [Page] = useState(() => notificationPage(payload));
  // The title is a single space until the hosted page sets its own.
  const [appbar, setAppbarData] = useHostedAppbar(' ');
  // Taken from the theme object directly, because this component sits above the ThemedScreen it
  // renders and not inside it.
  const customization = theme.salaya.customization;
  return (
    <ThemedScreen theme={theme}>
      {!appbar.hide && (
        <AppBar position="static">
          <Toolbar>
            <IconButton edge="start" color="inherit" aria-label={AppTexts.back()} onClick={() => route.pop()}>
              <ArrowBackIcon />
            </IconButton>
            <Box component="h1" sx={{ flex: 1, minWidth: 0, m: 0, ml: 1 }}>
              <ResizableText
                text={appbar.title}
                textAlign="start"
                style={{
                  fontSize: 20,
                  fontWeight: 500,
                  color: customization.primaryColorTextColor.toCss(),
                  fontFamily: theme.typography.fontFamily,
                }}
              />
            </Box>
            {appbar.actions}
          </Toolbar>
        </AppBar>
      )}
      <ScaffoldBody>
        <Page setAppbarData={setAppbarData} mosqueId={payloadMosqueId(payload)} payload={payload} />
      </ScaffoldBody>
    </ThemedScreen>
  );
}
