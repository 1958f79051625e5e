import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppServicesUtil } from '@/globals/general/AppServiceType';
import { getNavItemsFromServices, getProfileDrawerItem } from '@/presentation/ui/base/mainDrawerItems';
import { MainNavDrawer } from '@/presentation/ui/base/MainNavDrawer';
import { DonationCard } from '@/presentation/ui/mosque_frontpage/DonationCard';
import { FrontpageTexts } from '@/presentation/ui/mosque_frontpage/frontpageTexts';
import { NextPrayersCard } from '@/presentation/ui/mosque_frontpage/NextPrayersCard';
import { TextCard } from '@/presentation/ui/mosque_frontpage/TextCard';
import { tr } from '@/presentation/util/texts';
import { ThemedScreen } from '@/presentation/util/theme/ThemedScreen';
import { themeDataFromCustomization } from '@/presentation/util/theme/themeDataFromCustomization';
import type { LookPreviewStore } from './lookPreviewMessages';
import type { PreviewDay } from './previewDayMessages';
import { previewSummary } from './previewSummary';

const PHONE_WIDTH = 300;
const PHONE_HEIGHT = 520;
/** Tall enough for the whole next-prayers card with two notices under it. */
const DAY_PHONE_HEIGHT = 600;
/** The services whose items the sample drawer lists after the main page and the profile. */
const SAMPLE_SERVICE_IDS = [1, 2, 3, 4];

/**
 * A phone's screen: positioned and transformed, so that what the app lays over the whole window (the
 * drawer and its backdrop) stays within it.
 */
function Phone({
  label,
  height,
  children,
}: {
  readonly label: string;
  readonly height: number;
  readonly children: ReactNode;
}) {
  return (
    <Box
      role="region"
      aria-label={label}
      sx={{ position: 'relative', width: PHONE_WIDTH, height, transform: 'translateZ(0)', boxShadow: 3 }}
    >
      {children}
    </Box>
  );
}

/**
 * The next-prayers card of a day of the timetables, on a phone whose clock starts at the day's moment;
 * the app's not-ready card when the app would give no summary. Drawn anew for each day that arrives.
 */
function PreviewPrayersCard({ day, iconColor }: { readonly day: PreviewDay; readonly iconColor: string }) {
  const [startedAt] = useState(() => Date.now());
  const [now, setNow] = useState(startedAt);
  const data = useMemo(() => previewSummary(day, startedAt, now), [day, startedAt, now]);
  if (!data) return <TextCard message={FrontpageTexts.timetablesNotReady()} iconColor={iconColor} />;
  return <NextPrayersCard data={data} mosqueId="preview" onCountdownEnd={() => setNow(Date.now())} />;
}

/**
 * In the look the console last sent, drawn by the app's own screens: the front page and its open
 * drawer; or, with `frontPageOnly`, the front page alone, with the day of the timetables last sent.
 */
export function LookPreviewPage({
  store,
  frontPageOnly = false,
}: {
  readonly store: LookPreviewStore;
  readonly frontPageOnly?: boolean;
}) {
  const { look, day, daysReceived } = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const theme = useMemo(() => themeDataFromCustomization(look), [look]);
  const mosqueName = (frontPageOnly && day?.mosqueName) || tr('Your mosque', 'Su mezquita');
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
      <Phone label={tr('Front page', 'Página principal')} height={frontPageOnly ? DAY_PHONE_HEIGHT : PHONE_HEIGHT}>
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
            {frontPageOnly ? (
              day && <PreviewPrayersCard key={daysReceived} day={day} iconColor={look.textColor.toCss()} />
            ) : (
              <>
                <TextCard
                  message={tr(
                    'The prayer times of today appear here.',
                    'Aquí aparecen los horarios de oración de hoy.',
                  )}
                  iconColor={look.primaryColor.toCss()}
                />
                <DonationCard
                  donationsUrl="https://example.org/donate"
                  description={tr('Help us keep the mosque open.', 'Ayúdenos a mantener abierta la mezquita.')}
                  mosqueId="preview"
                />
              </>
            )}
          </Box>
        </ThemedScreen>
      </Phone>
      {!frontPageOnly && (
        <Phone label={tr('Menu', 'Menú')} height={PHONE_HEIGHT}>
          <ThemedScreen theme={theme}>
            <MainNavDrawer open data={drawer} onClose={() => {}} onSelected={() => {}} />
          </ThemedScreen>
        </Phone>
      )}
    </Box>
  );
}
