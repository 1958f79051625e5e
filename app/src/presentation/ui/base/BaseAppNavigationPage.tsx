import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { AppState } from '@/globals/general/AppState';
import type { MosqueProfile } from '@/globals/mosque/MosqueProfile';
import { CloudError } from '@salaya/wire';
import { ScaffoldBody } from '@/presentation/common_views/AppScaffold';
import { CenteredProgress } from '@/presentation/common_views/CenteredProgress';
import { afterFrame } from '@/presentation/util/afterFrame';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { customThemeData } from '@/presentation/util/theme/appTheme';
import { ThemedScreen } from '@/presentation/util/theme/ThemedScreen';
import { AppRoutes } from '@/presentation/ui/app_root/appRoutes';
import { BaseAppNavigationPageBloc } from './BaseAppNavigationPageBloc';
import type { MainDrawerService, MainDrawerServiceType, MainNavDrawerData } from './mainDrawerItems';
import { MainNavDrawer } from './MainNavDrawer';
import { ShellPages } from './shellPages';
import { useHostedAppbar } from './useHostedAppbar';
import { FailureLog } from '@/globals/util/FailureLog';

type BodyPage = Exclude<MainDrawerServiceType, 'mosqueProfile'>;

/** The user's document is gone or no longer theirs. */
const endsSession = (error: unknown) =>
  error instanceof CloudError && (error.code === 'permission-denied' || error.code === 'not-found');

/** The selected mosque's shell: an app bar, the drawer of its services, and the chosen service's page. */
export function BaseAppNavigationPage({ mosqueId }: { readonly mosqueId: string }) {
  const [bloc] = useState(() => new BaseAppNavigationPageBloc());
  const [theme] = useState(() => customThemeData());
  const [drawerData, setDrawerData] = useState<MainNavDrawerData | undefined>(undefined);
  const [selected, setSelected] = useState<BodyPage | undefined>(undefined);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [appbar, setAppbarData] = useHostedAppbar('');

  useEffect(() => {
    ContextUtils.onSplashFinished();
    let active = true;
    let stopListening: (() => void) | undefined;
    const start = async () => {
      const profile: MosqueProfile = await bloc.loadData(mosqueId);
      const users = await bloc.getUserStream();
      if (!active) return;
      stopListening = users.listen(
        (user) => {
          void bloc.initData(profile, user).then((data) => {
            if (!active) return;
            setDrawerData(data);
            setSelected((current) => current ?? 'home');
          });
        },
        (error) => {
          if (!active || !endsSession(error) || AppState.userSessionChanging) return;
          void bloc
            .signOutUser()
            .catch(FailureLog.ignored('BaseAppNavigationPage.signOutUser'))
            .then(() => ContextUtils.restart());
        },
      );
    };
    // A profile that cannot be read keeps the shell's progress indicator.
    void start().catch(FailureLog.ignored('BaseAppNavigationPage.loadData'));
    return () => {
      active = false;
      stopListening?.();
    };
  }, [bloc, mosqueId]);

  const onSelected = (item: MainDrawerService) => {
    if (item.type === 'mosqueProfile') {
      void afterFrame().then(() =>
        ContextUtils.navigate(AppRoutes.mosqueProfile({ mosqueId, isRegistered: true, canOpenServices: true })),
      );
      return;
    }
    const page = item.type;
    void afterFrame().then(() => {
      // The bar names the page being opened at once; the page's own title and actions follow once it shows.
      setAppbarData(item.title);
      setSelected(page);
    });
  };

  const Page = selected && ShellPages[selected];
  return (
    <ThemedScreen theme={theme}>
      {!appbar.hide && (
        <AppBar position="static">
          <Toolbar>
            <IconButton edge="start" color="inherit" aria-label="menu" onClick={() => setDrawerOpen(true)}>
              <MenuIcon />
            </IconButton>
            <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, ml: 1, color: 'inherit' }}>
              {appbar.title}
            </Typography>
            {appbar.actions}
          </Toolbar>
        </AppBar>
      )}
      <ScaffoldBody>
        {drawerData && Page ? (
          <Page key={selected} mosqueId={mosqueId} setAppbarData={setAppbarData} />
        ) : (
          <CenteredProgress />
        )}
      </ScaffoldBody>
      {drawerData && (
        <MainNavDrawer
          open={drawerOpen}
          data={drawerData}
          onClose={() => setDrawerOpen(false)}
          onSelected={onSelected}
        />
      )}
    </ThemedScreen>
  );
}
