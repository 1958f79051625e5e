import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StandaloneUtils } from '@/domain/app_setup/StandaloneUtils';
import { AppState } from '@/globals/general/AppState';
import type { MosqueProfileRoute } from '@/globals/general/ScreenGateway';
import { AppAnalytics } from '@/presentation/analytics/AppAnalytics';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { useRoute } from '@/presentation/util/navigation/routeHooks';
import { AppTexts, tr } from '@/presentation/util/texts';
import { customThemeData } from '@/presentation/util/theme/appTheme';
import { themeDataFromCustomization } from '@/presentation/util/theme/themeDataFromCustomization';
import { ThemedScreen } from '@/presentation/util/theme/ThemedScreen';
import { openOwnAppStorePage } from '@/presentation/ui/app_root/editions';
import { AppRoutes } from '@/presentation/ui/app_root/appRoutes';
import { BootSplash } from '@/presentation/ui/splash/bootSplash';
import { SplashTexts } from '@/presentation/ui/splash/splashTexts';
import { MosqueProfileBloc } from './MosqueProfileBloc';
import type { MosqueProfileActions } from './MosqueProfileMapper';
import type { MosqueLocalData, MosqueProfileData } from './mosqueProfileItems';
import { MosqueSliverAppBar } from './MosqueSliverAppBar';
import { PageProfile } from './PageProfile';
import { openProfileLink } from './openProfileLink';
import { ProfileUnreachable } from './ProfileUnreachable';
import { horizontalPagerSx } from '@/presentation/common_views/pagerStyles';
import { FailureLog } from '@/globals/util/FailureLog';

/** A selection that has not finished by then restarts the app. */
export const SELECTION_TIMEOUT_MS = 15_000;

function profileActions(mosqueId: string): MosqueProfileActions {
  return {
    count: (action) => AppAnalytics.logScreenAction(action, mosqueId),
    openService: (payload) => void ContextUtils.navigate(AppRoutes.notificationScreen(payload)),
    askToRegister: () =>
      void ContextUtils.showAppDialog({
        title: tr('Register to mosque', 'Registrarse a la mezquita'),
        message: tr(
          'You need to register to the mosque in order to access the services',
          'Debe registrarse a la mezquita para poder acceder a los servicios',
        ),
        actions: ['OK'],
      }),
  };
}

/** One mosque: its header, the Profile and App services tabs, and the way to register to it. */
export function MosqueProfileScreen({ mosqueId, isRegistered, canOpenServices }: MosqueProfileRoute) {
  const route = useRoute();
  const [bloc] = useState(() => new MosqueProfileBloc(profileActions(mosqueId)));
  const [data, setData] = useState<MosqueProfileData | undefined>(undefined);
  const [localData, setLocalData] = useState<MosqueLocalData | undefined>(undefined);
  const [unreachable, setUnreachable] = useState(false);
  const [tab, setTab] = useState(0);
  const [offsets, setOffsets] = useState<readonly number[]>([0, 0]);
  const selection = useRef({ finished: false, timedOut: false });
  const pagesBox = useRef<HTMLDivElement>(null);

  useEffect(() => {
    AppAnalytics.logScreenAction('mosqueProfile', mosqueId);
    let active = true;
    void bloc
      .loadMosque(mosqueId, canOpenServices, (loaded) => {
        if (!active) return;
        if (loaded) {
          setData(loaded);
          return;
        }
        route.pop();
        void ContextUtils.navigatePostFrames(AppRoutes.mosqueUnavailable());
      })
      // A profile that cannot be read (never seen, and offline) is said so, with the way back.
      .catch((error: unknown) => {
        FailureLog.record('MosqueProfileScreen.loadMosque', error);
        if (active) setUnreachable(true);
      });
    void bloc
      .loadMosqueLocalData(isRegistered)
      .then((local) => active && local && setLocalData(local))
      .catch(FailureLog.ignored('MosqueProfileScreen.loadMosqueLocalData'));
    return () => {
      active = false;
    };
  }, [bloc, mosqueId, isRegistered, canOpenServices, route]);

  const customization = data?.customization ?? AppState.customization;
  // Until the mosque's look arrives the screen takes the selected mosque's theme, which is already built.
  const theme = useMemo(() => (data ? themeDataFromCustomization(data.customization) : customThemeData()), [data]);

  const onSelectMosque = async () => {
    if (data?.profile.hasOwnApp) {
      // Says why the store opens, in the words the splash uses for the same hand-over.
      const answer = await ContextUtils.showAppDialog(SplashTexts.getTheAppDialog());
      if (answer === SplashTexts.yes())
        await openOwnAppStorePage(data.profile.standaloneAndroidAppId, data.profile.standaloneIosAppId);
      return;
    }
    const loading = ContextUtils.showLoadingDialog(AppTexts.updatingPreferences());
    setTimeout(() => {
      if (selection.current.finished) return;
      selection.current.timedOut = true;
      ContextUtils.restart();
    }, SELECTION_TIMEOUT_MS);
    await bloc.selectMosque(mosqueId);
    BootSplash.rememberFace(false);
    if (selection.current.timedOut) return;
    selection.current.finished = true;
    loading.close();
    void ContextUtils.navigatePostFrames(AppRoutes.navigationShell(mosqueId), true);
  };

  const showTab = (index: number) => {
    const box = pagesBox.current;
    box?.scrollTo({ left: index * box.clientWidth, behavior: 'smooth' });
    setTab(index);
  };
  // Nothing to select before the profile is read: selecting would wait on the cloud it could not reach.
  const showsSelectButton = data !== undefined && !isRegistered && StandaloneUtils.standaloneMosqueId === undefined;
  const primary = customization.primaryColor.toCss();

  return (
    <ThemedScreen theme={theme}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to bottom, ${primary} 50%, ${customization.backgroundColor.toCss()} 50%)`,
        }}
      >
        {!data && unreachable ? (
          <ProfileUnreachable onBack={() => route.pop()} />
        ) : !data ? (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              bgcolor: 'background.default',
            }}
          >
            <CircularProgress />
          </Box>
        ) : (
          <>
            <Box
              ref={pagesBox}
              onScroll={(event) => {
                const box = event.currentTarget;
                if (box.clientWidth > 0) setTab(Math.round(box.scrollLeft / box.clientWidth));
              }}
              sx={{
                position: 'absolute',
                inset: 0,
                ...horizontalPagerSx,
              }}
            >
              {data.pages.map((page, index) => (
                <PageProfile
                  key={page.title}
                  page={page}
                  customization={data.customization}
                  onScrolled={(offset) => setOffsets((was) => was.map((old, i) => (i === index ? offset : old)))}
                  onOpenLink={(action) => void openProfileLink(action, data.customization)}
                />
              ))}
            </Box>
            <MosqueSliverAppBar
              data={data.appBar}
              localData={localData}
              offset={offsets[tab] ?? 0}
              tabTitles={data.pages.map((page) => page.title)}
              tab={tab}
              onTab={showTab}
              onBack={() => route.pop()}
            />
          </>
        )}
        {showsSelectButton && (
          <Fab
            variant="extended"
            onClick={() => void onSelectMosque().catch(FailureLog.ignored('MosqueProfileScreen.selectMosque'))}
            sx={{
              position: 'absolute',
              bottom: 16,
              left: '50%',
              transform: 'translateX(-50%)',
              zIndex: 5,
              // One line in every language ("SELECCIONAR MEZQUITA" too).
              whiteSpace: 'nowrap',
              maxWidth: 'calc(100% - 32px)',
              bgcolor: primary,
              color: customization.primaryColorTextColor.toCss(),
              '&:hover': { bgcolor: primary },
            }}
          >
            {tr('Select mosque', 'Seleccionar mezquita').toUpperCase()}
          </Fab>
        )}
      </Box>
    </ThemedScreen>
  );
}
