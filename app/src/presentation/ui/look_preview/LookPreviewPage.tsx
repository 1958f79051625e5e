import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { AppServicesUtil } from '@/globals/general/AppServiceType';
import { getNavItemsFromServices, getProfileDrawerItem } from '@/presentation/ui/base/mainDrawerItems';
import { MainNavDrawer } from '@/presentation/ui/base/MainNavDrawer';
import { DonationCard } from '@/presentation/ui/mosque_frontpage/DonationCard';
import { TextCard } from '@/presentation/ui/mosque_frontpage/TextCard';
import { tr } from '@/presentation/util/texts';
import { ThemedScreen } from '@/presentation/util/theme/ThemedScreen';
import { themeDataFromCustomization } from '@/presentation/util/theme/themeDataFromCustomization';
import type { LookPreviewStore } from './lookPreviewMessages';

const PHONE_WIDTH = 300;
const PHONE_HEIGHT = 520;
/** The services whose items the sample drawer lists after the main page and the profile. */
const SAMPLE_SERVICE_IDS = [1, 2, 3, 4];

/**
 * A phone's screen: positioned and transformed, so that what the app lays over the whole window (the
 * drawer and its backdrop) stays within it.
 */
function Phone({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <Box
      role="region"
      aria-label={label}
      sx={{ position: 'relative', width: PHONE_WIDTH, height: PHONE_HEIGHT, transform: 'translateZ(0)', boxShadow: 3 }}
    >
      {children}
    </Box>
  );
}

/** The app's front page and its open drawer, in the look the console last sent, drawn by the app's own screens. */
export function LookPreviewPage({ store }: { readonly store: LookPreviewStore }) {
  const look = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const theme = useMemo(() => themeDataFromCustomization(look), [look]);
  const mosqueName = tr('Your mosque', 'Su mezquita');
  const services = SAMPLE_SERVICE_IDS.flatMap((id) => AppServicesUtil.getAppServiceFromId(id) ?? []);
  const drawer = {
    items: getNavItemsFromServices(services),
    profileItem: getProfileDrawerItem(),
    mosqueName,
    mosqueBackgroundFile: undefined,
    userPictureFile: undefined,
    userImageUrl: undefined,
  };
  return (
    // Only to be looked at: nothing in it answers a tap or takes the focus.
    <Box component="main" inert sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, p: 1 }}>
      <Phone label={tr('Front page', 'Página principal')}>
        <ThemedScreen theme={theme}>
          <AppBar position="static">
            <Toolbar>
              <MenuIcon />
              <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, ml: 2, color: 'inherit' }}>
                {mosqueName}
              </Typography>
            </Toolbar>
          </AppBar>
          <Box sx={{ flex: 1, overflow: 'hidden' }}>
            <TextCard
              message={tr('The prayer times of today appear here.', 'Aquí aparecen los horarios de oración de hoy.')}
              iconColor={look.primaryColor.toCss()}
            />
            <DonationCard
              donationsUrl="https://example.org/donate"
              description={tr('Help us keep the mosque open.', 'Ayúdenos a mantener abierta la mezquita.')}
              mosqueId="preview"
            />
          </Box>
        </ThemedScreen>
      </Phone>
      <Phone label={tr('Menu', 'Menú')}>
        <ThemedScreen theme={theme}>
          <MainNavDrawer open data={drawer} onClose={() => {}} onSelected={() => {}} />
        </ThemedScreen>
      </Phone>
    </Box>
  );
}
