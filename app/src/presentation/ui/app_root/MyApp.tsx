import { createTheme, ThemeProvider } from '@mui/material/styles';
import { grey } from '@mui/material/colors';
import { platform } from '@/platform/registry';
import { PlainRoute } from '@/presentation/util/navigation/AppRoute';
import { AppRoutes } from './appRoutes';
import { AppNavigator } from '@/presentation/util/navigation/AppNavigator';
import { AppNavigatorView } from '@/presentation/util/navigation/AppNavigatorView';
import { Splash } from '@/presentation/ui/splash/Splash';

/** The look of what no mosque colours: grey, as the screens apply their own theme. */
const baseTheme = createTheme({
  palette: { primary: { main: grey[500] }, secondary: { main: grey[500] } },
  transitions: { duration: { standard: 200 } },
});

/**
 * The app's navigator: the splash is its first route, and a fresh splash the root of every restart;
 * opened at a display address, the mosque's wall screen is its only route instead.
 */
export function createAppNavigator(displayMosqueId: string | null = null): AppNavigator {
  if (displayMosqueId !== null) return new AppNavigator(() => AppRoutes.display(displayMosqueId || undefined));
  return new AppNavigator(() => PlainRoute(<Splash />));
}

/** The application root: the base theme around the navigation stack, which the system back action reaches. */
export function MyApp({ navigator }: { readonly navigator: AppNavigator }) {
  return (
    <ThemeProvider theme={baseTheme}>
      <AppNavigatorView navigator={navigator} systemBack={platform().systemBack} />
    </ThemeProvider>
  );
}
