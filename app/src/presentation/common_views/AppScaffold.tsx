import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

interface AppTitleBarProps {
  readonly title?: ReactNode;
  readonly leading?: ReactNode;
  readonly actions?: ReactNode;
}

/** The theme's app bar: the leading button, the title (clipped when too long), then the actions. */
export function AppTitleBar({ title, leading, actions }: AppTitleBarProps) {
  return (
    <AppBar position="static">
      <Toolbar>
        {leading}
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, color: 'inherit' }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

/** On a tablet or a desktop window, content stops widening here and is centred, as the FAQ's is. */
export const READABLE_WIDTH = 1280;

/** The body under a screen's app bar: it fills the rest of the screen and scrolls on its own. */
export function ScaffoldBody({ children }: { readonly children: ReactNode }) {
  return (
    <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          maxWidth: READABLE_WIDTH,
          mx: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

interface AppScaffoldProps extends AppTitleBarProps {
  /** Without a title and leading button the screen has no app bar. */
  readonly title?: ReactNode;
  readonly children: ReactNode;
}

/** A screen with the theme's app bar over a body that fills the rest. */
export function AppScaffold({ title, leading, actions, children }: AppScaffoldProps) {
  return (
    <>
      {(title !== undefined || leading !== undefined) && (
        <AppTitleBar title={title} leading={leading} actions={actions} />
      )}
      <ScaffoldBody>{children}</ScaffoldBody>
    </>
  );
}
