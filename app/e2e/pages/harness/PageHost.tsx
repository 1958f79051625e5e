// A host like the navigation shell's: the mosque's theme, an app bar with the page's title and
// actions, and the page in the body.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState, type ComponentType } from 'react';
import type { MosqueBasePageProps } from '../../../src/presentation/ui/base/BasePage';
import { useHostedAppbar } from '../../../src/presentation/ui/base/useHostedAppbar';
import { customThemeData } from '../../../src/presentation/util/theme/appTheme';
import { ThemedScreen } from '../../../src/presentation/util/theme/ThemedScreen';

export function PageHost({
  Page,
  mosqueId,
}: {
  readonly Page: ComponentType<MosqueBasePageProps>;
  readonly mosqueId: string;
}) {
  const [theme] = useState(() => customThemeData());
  const [appbar, setAppbarData] = useHostedAppbar('');
  return (
    <ThemedScreen theme={theme}>
      {!appbar.hide && (
        <AppBar position="static">
          <Toolbar>
            <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, color: 'inherit' }}>
              {appbar.title}
            </Typography>
            {appbar.actions}
          </Toolbar>
        </AppBar>
      )}
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        <Page mosqueId={mosqueId} setAppbarData={setAppbarData} />
      </Box>
    </ThemedScreen>
  );
}
