import Box from '@mui/material/Box';
import { useEffect, useMemo, useState } from 'react';
import type { DisplaySettings } from '@/globals/display/DisplaySettings';
import type { MosqueAnnouncement } from '@/globals/mosque/MosqueAnnouncement';
import { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import type { MosqueTimetables } from '@/globals/mosque/MosqueTimetables';
import { FailureLog } from '@/globals/util/FailureLog';
import { platform } from '@/platform/registry';
import { themeDataFromCustomization } from '@/presentation/util/theme/themeDataFromCustomization';
import { ThemedScreen } from '@/presentation/util/theme/ThemedScreen';
import { DisplayBloc, mergedMonths, type DisplayMosque } from './DisplayBloc';
import { DisplayBoard } from './DisplayBoard';
import { displayState, type DisplayDay } from './displaySchedule';
import { DisplaySettingsPanel } from './DisplaySettingsPanel';
import { DisplayTexts } from './displayTexts';
import { isKnownTimeZone, nextCivilDay, readMosqueClock } from './mosqueClock';
import { isoDay, type CivilDay } from '@salaya/wire/timetables';

/** How often the screen reads the mosque's documents again: a new month or look shows within a minute. */
export const DISPLAY_REFRESH_MS = 60_000;
/** How long each announcement stays before the next. */
export const SLIDE_MS = 10_000;

type Loaded =
  | { readonly kind: 'loading' }
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'shown'; readonly mosque: DisplayMosque };

function useNow(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

function dayOf(months: ReadonlyMap<string, MosqueTimetables>, day: CivilDay): DisplayDay | undefined {
  const iso = isoDay(day);
  const record = months.get(iso.slice(0, 7))?.dates.find((candidate) => candidate.date === day.day);
  return record && { iso, record };
}

/** Reads the mosque and its months now, each minute after, and as soon as the screen is back online. */
function useMosqueDocuments(bloc: DisplayBloc, settings: DisplaySettings | undefined) {
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const [months, setMonths] = useState<ReadonlyMap<string, MosqueTimetables>>(new Map());
  const [signedIn, setSignedIn] = useState(false);
  const mosqueId = settings?.mosqueId;
  const hall = settings?.hall ?? 'main';
  useEffect(() => {
    if (!mosqueId) return;
    let shown = true;
    let kept: DisplayMosque | undefined;
    const read = async () => {
      const signed = await bloc.signIn().catch(FailureLog.fallback('DisplayScreen.signIn', false));
      if (shown && signed) setSignedIn(true);
      try {
        const mosque = await bloc.mosque(mosqueId, hall);
        kept = mosque;
        if (shown) setLoaded(mosque ? { kind: 'shown', mosque } : { kind: 'unavailable' });
      } catch (error) {
        // Offline before the first read: what was kept stays; with nothing kept the loading goes on.
        FailureLog.record('DisplayScreen.mosque', error);
      }
      const zone = kept?.timeZone;
      const today = readMosqueClock(Date.now(), isKnownTimeZone(zone) ? zone : localZone()).day;
      const fresh = await bloc.months(mosqueId, today);
      if (shown) setMonths((before) => mergedMonths(before, fresh));
    };
    const refresh = () => void read().catch(FailureLog.ignored('DisplayScreen.read'));
    refresh();
    const timer = setInterval(refresh, DISPLAY_REFRESH_MS);
    const stopWatching = platform().displayScreen.onBackOnline(refresh);
    return () => {
      shown = false;
      clearInterval(timer);
      stopWatching();
    };
  }, [bloc, mosqueId, hall]);
  return { loaded, months, signedIn };
}

/**
 * The mosque's announcements, live once the screen is signed in; a subscription that fails (refused,
 * or lost) is made again a minute later.
 */
function useAnnouncements(bloc: DisplayBloc, mosqueId: string | undefined, signedIn: boolean): MosqueAnnouncement[] {
  const [announcements, setAnnouncements] = useState<MosqueAnnouncement[]>([]);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!mosqueId || !signedIn) return;
    let stop: (() => void) | undefined;
    let shown = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const again = (error: unknown) => {
      FailureLog.record('DisplayScreen.announcements', error);
      if (shown) retry ??= setTimeout(() => setAttempt((count) => count + 1), DISPLAY_REFRESH_MS);
    };
    bloc.announcements(mosqueId).then((results) => {
      if (!shown || !results) return;
      stop = results.listen((list) => setAnnouncements(list), again);
    }, again);
    return () => {
      shown = false;
      clearTimeout(retry);
      stop?.();
    };
  }, [bloc, mosqueId, signedIn, attempt]);
  return announcements;
}

function localZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** A corner that opens the settings: invisible, so that the hall sees only the board. */
function SettingsCorner({ onOpen }: { readonly onOpen: () => void }) {
  return (
    <Box
      component="button"
      type="button"
      aria-label={DisplayTexts.settingsButton()}
      onClick={onOpen}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '8vmin',
        height: '8vmin',
        opacity: 0,
        border: 0,
        p: 0,
        cursor: 'none',
        zIndex: 2,
        '&:focus-visible': { opacity: 0.4 },
      }}
    />
  );
}

/** The mosque's wall screen at /display/{mosqueId}: the day's times, the countdowns, the announcements. */
export function DisplayScreen({ mosqueId: mosqueOfAddress }: { readonly mosqueId: string | undefined }) {
  const [bloc] = useState(() => new DisplayBloc());
  const [settings, setSettings] = useState<DisplaySettings | undefined>(undefined);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const now = useNow();

  useEffect(() => {
    let shown = true;
    void bloc.settings(mosqueOfAddress).then((read) => {
      if (!shown) return;
      setSettings(read);
      if (!read.mosqueId) setSettingsOpen(true);
    }, FailureLog.ignored('DisplayScreen.settings'));
    return () => {
      shown = false;
    };
  }, [bloc, mosqueOfAddress]);
  useEffect(() => platform().displayScreen.keepAwake(), []);

  const { loaded, months, signedIn } = useMosqueDocuments(bloc, settings);
  const announcements = useAnnouncements(bloc, settings?.mosqueId, signedIn);
  const mosque = loaded.kind === 'shown' ? loaded.mosque : undefined;
  const customization = mosque?.customization ?? MosqueCustomization.defaultCustomization();
  const theme = useMemo(() => themeDataFromCustomization(customization), [customization]);

  const zone = isKnownTimeZone(mosque?.timeZone) ? mosque.timeZone : localZone();
  const reading = readMosqueClock(now, zone);
  const state =
    settings &&
    displayState(reading, dayOf(months, reading.day), dayOf(months, nextCivilDay(reading.day)), settings.prayerMinutes);
  const slide = announcements.length > 0 ? announcements[Math.floor(now / SLIDE_MS) % announcements.length] : undefined;

  let content;
  if (!settings || !state || loaded.kind === 'loading') {
    content = <Message text={settings?.mosqueId === undefined && settings ? '' : DisplayTexts.loading()} />;
  } else if (loaded.kind === 'unavailable') {
    content = <Message text={DisplayTexts.mosqueUnavailable()} />;
  } else {
    content = (
      <DisplayBoard
        mosqueName={loaded.mosque.profile.name}
        customization={customization}
        reading={reading}
        state={state}
        showSeconds={settings.showSeconds}
        announcement={slide}
        streamingUrl={settings.hall === 'secondary' ? loaded.mosque.streamingUrl : undefined}
      />
    );
  }
  return (
    <ThemedScreen theme={theme}>
      <Box
        component="main"
        data-testid="display"
        data-phase={state?.phase.kind}
        sx={{
          position: 'relative',
          flex: 1,
          display: 'flex',
          minHeight: 0,
          overflow: 'hidden',
          cursor: 'none',
          userSelect: 'none',
        }}
      >
        <SettingsCorner onOpen={() => setSettingsOpen(true)} />
        {content}
      </Box>
      {settingsOpen && settings && (
        <DisplaySettingsPanel bloc={bloc} settings={settings} onClose={() => setSettingsOpen(false)} />
      )}
    </ThemedScreen>
  );
}

function Message({ text }: { readonly text: string }) {
  return (
    <Box
      role="status"
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: '5vmin',
        p: '6vmin',
        textAlign: 'center',
      }}
    >
      {text}
    </Box>
  );
}
