import Box from '@mui/material/Box';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';
import { loadFont } from './fontLoading';

interface ThemedScreenProps {
  readonly theme: Theme;
  readonly children: ReactNode;
}

/**
 * A screen drawn in a theme: the page's background, text colour, font and selection colour, over the
 * whole area the navigator gives it. The theme's font starts loading when the screen appears.
 */
export function ThemedScreen({ theme, children }: ThemedScreenProps) {
  const { customization, selectionColor } = theme.salaya;
  useEffect(() => {
    void loadFont(customization.textFont);
  }, [customization.textFont]);
  return (
    <ThemeProvider theme={theme}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          bgcolor: 'background.default',
          color: 'text.primary',
          fontFamily: theme.typography.fontFamily,
          accentColor: theme.palette.primary.main,
          '& ::selection': { backgroundColor: selectionColor },
        }}
      >
        {children}
      </Box>
    </ThemeProvider>
  );
}
