import Dialog from '@mui/material/Dialog';
import { ThemeProvider } from '@mui/material/styles';
import { customThemeData } from '@/presentation/util/theme/appTheme';
import { isOnStack } from './AppNavigator';
import type { LayerProps } from './AppNavigatorView';
import { RouteContent } from './RouteContent';

/** A dialog route: MUI's dialog over the route below, in the route's theme. */
export function DialogLayer({
  navigator,
  entry,
  zIndex,
  isTop,
  container,
}: LayerProps & { readonly container: HTMLElement }) {
  const { route, key } = entry;
  return (
    <ThemeProvider theme={route.theme ?? customThemeData()}>
      <Dialog
        open={isOnStack(entry)}
        container={container}
        disableScrollLock
        transitionDuration={navigator.transitionMs}
        sx={{ zIndex }}
        slotProps={{ root: { 'data-route-key': key, 'data-route-phase': entry.phase } as object }}
        onClose={(_event, reason) => {
          if (reason === 'backdropClick') {
            if (route.barrierDismissible) navigator.popRoute(key);
          } else if (isTop) {
            navigator.handleBack();
          }
        }}
      >
        <RouteContent navigator={navigator} entry={entry} />
      </Dialog>
    </ThemeProvider>
  );
}
