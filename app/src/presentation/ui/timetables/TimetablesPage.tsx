import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useRef, useState } from 'react';
import type { MosqueTimetables } from '@/globals/mosque/MosqueTimetables';
import { AppAnalytics } from '@/presentation/analytics/AppAnalytics';
import { CenteredProgress } from '@/presentation/common_views/CenteredProgress';
import { EmptyMessageScreen } from '@/presentation/common_views/EmptyMessageScreen';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import type { MosqueBasePageProps } from '@/presentation/ui/base/BasePage';
import { AddToCalendarButton } from './AddToCalendarButton';
import { TimetablesBeginningPage } from './TimetablesBeginningPage';
import { TimetablesBloc } from './TimetablesBloc';
import { TimetablesJamatPage } from './TimetablesJamatPage';
import { TIMETABLES_ICON, TimetablesTexts } from './timetablesTexts';
import { timetablesTitle } from './timetablesTitle';
import { horizontalPagerSx } from '@/presentation/common_views/pagerStyles';
import { FailureLog } from '@/globals/util/FailureLog';

/** The two tab views side by side; the user swipes between them or taps a tab. */
function SwipeableTabs({ timetables }: { readonly timetables: MosqueTimetables }) {
  const customization = useCustomization();
  const [tab, setTab] = useState(0);
  const shownTab = useRef(0);
  const pages = useRef<HTMLDivElement>(null);
  const width = useRef(0);
  const showTab = (index: number) => {
    const box = pages.current;
    box?.scrollTo({ left: index * box.clientWidth, behavior: 'smooth' });
    shownTab.current = index;
    setTab(index);
  };
  // Turning the device changes the pages' width: the tab shown stays, instead of the scroll offset.
  useEffect(() => {
    const box = pages.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      width.current = box.clientWidth;
      box.scrollTo({ left: shownTab.current * box.clientWidth });
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  const onScroll = (box: HTMLDivElement) => {
    // While the width changes the offset means nothing; the resize observer puts the tab back.
    if (box.clientWidth === 0 || (width.current !== 0 && box.clientWidth !== width.current)) return;
    const index = Math.round(box.scrollLeft / box.clientWidth);
    shownTab.current = index;
    setTab(index);
  };
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Paper
        square
        elevation={3}
        sx={{ position: 'relative', zIndex: 2, backgroundColor: customization.backgroundColor.toCss() }}
      >
        <Tabs value={tab} onChange={(_event, index: number) => showTab(index)} variant="fullWidth">
          <Tab label={TimetablesTexts.beginningTab()} />
          <Tab label={TimetablesTexts.jamatTab} />
        </Tabs>
      </Paper>
      <Box
        ref={pages}
        // Scrolled regions take the keyboard's focus, so arrow keys scroll them too.
        tabIndex={0}
        onScroll={(event) => onScroll(event.currentTarget)}
        sx={{
          flex: 1,
          minHeight: 0,
          ...horizontalPagerSx,
        }}
      >
        {[TimetablesBeginningPage, TimetablesJamatPage].map((Page, index) => (
          <Box
            key={index}
            role="tabpanel"
            aria-hidden={tab !== index || undefined}
            sx={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start' }}
          >
            <Page timetables={timetables} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The current month's beginning and jamat times of the mosque, today highlighted. */
export function TimetablesPage({ mosqueId, setAppbarData }: MosqueBasePageProps) {
  const customization = useCustomization();
  const [bloc] = useState(() => new TimetablesBloc());
  const [loading, setLoading] = useState(true);
  const [timetables, setTimetables] = useState<MosqueTimetables | undefined>(undefined);
  const appbar = useRef(setAppbarData);

  useEffect(() => {
    let shown = true;
    const setTitle = appbar.current;
    setTitle(TimetablesTexts.screenTitle());
    AppAnalytics.logScreenAction('timetables', mosqueId);
    bloc.loadThisMonthTimetables(mosqueId).then(
      (month) => {
        if (!shown) return;
        setTimetables(month);
        setLoading(false);
        setTitle(timetablesTitle(month, new Date()));
      },
      // A failed read keeps the progress indicator until the screen opens again.
      FailureLog.ignored('TimetablesPage.loadThisMonthTimetables'),
    );
    return () => {
      shown = false;
    };
  }, [bloc, mosqueId]);

  if (loading) return <CenteredProgress />;
  if (!timetables) {
    const color = customization.textColor.toCss();
    return (
      <EmptyMessageScreen
        message={TimetablesTexts.notPublished()}
        image={TIMETABLES_ICON}
        textColor={color}
        imageColor={color}
      />
    );
  }
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <SwipeableTabs timetables={timetables} />
      <AddToCalendarButton mosqueId={mosqueId} />
    </Box>
  );
}
