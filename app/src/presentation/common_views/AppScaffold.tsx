import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

interface AppScaffoldProps {
  /** Without a title and leading button the screen has no app bar. */
  readonly title?: ReactNode;
  readonly leading?: ReactNode;
  readonly actions?: ReactNode;
  readonly children: ReactNode;
}

/** A screen with the theme's app bar (title clipped when too long) over a body that fills the rest. */
export function AppScaffold({ title, leading, actions, children }: AppScaffoldProps) {
  return (
    <>
      {(title !== undefined || leading !== undefined) && (
        <AppBar position="static">
          <Toolbar>
            {leading}
            <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, color: 'inherit' }}>
              {title}
            </Typography>
            {actions}
          </Toolbar>
        </AppBar>
      )}
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        {children}
      </Box>
    </>
  );
}
