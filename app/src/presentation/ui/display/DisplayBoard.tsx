import Box from '@mui/material/Box';
import type { JamatPrayer } from '@salaya/wire/timetables';
import type { MosqueAnnouncement } from '@/globals/mosque/MosqueAnnouncement';
import type { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import { hijriDateOf, hijriDateText, RAMADAN } from '@/presentation/ui/mosque_frontpage/frontpageDates';
import { clockText, countdownText, gregorianDateText, shownTime } from './displayFormat';
import { jamatsOf, type DisplayDay, type DisplayJamat, type DisplayState } from './displaySchedule';
import { DisplayTexts } from './displayTexts';
import { localDateOf, type MosqueClockReading } from './mosqueClock';

export interface DisplayBoardProps {
  readonly mosqueName: string;
  readonly customization: MosqueCustomization;
  readonly reading: MosqueClockReading;
  readonly state: DisplayState;
  readonly showSeconds: boolean;
  /** The announcement shown now in the minutes before a jamat; nothing shows none. */
  readonly announcement: MosqueAnnouncement | undefined;
  /** A secondary hall's live stream, shown in place of the announcements. */
  readonly streamingUrl: string | undefined;
}

// Sizes follow the viewport's shorter side, so the same board reads across a hall on any screen.
const size = (vmin: number) => `${vmin}vmin`;

function dateLines(reading: MosqueClockReading) {
  return (
    <Box sx={{ textAlign: 'right' }}>
      <Box data-testid="display-date" sx={{ fontSize: size(3.6), fontWeight: 500 }}>
        {gregorianDateText(reading.day)}
      </Box>
      <Box data-testid="display-hijri" sx={{ fontSize: size(3.2) }}>
        {hijriDateText(localDateOf(reading.day))}
      </Box>
    </Box>
  );
}

interface RowProps {
  readonly name: string;
  readonly begins: string | undefined;
  readonly jamat: string | undefined;
  readonly note?: string;
  readonly highlighted: boolean;
  readonly customization: MosqueCustomization;
}

function TimeRow({ name, begins, jamat, note, highlighted, customization }: RowProps) {
  return (
    <Box
      role="row"
      data-highlighted={highlighted || undefined}
      sx={{
        display: 'grid',
        gridTemplateColumns: '1.3fr 1fr 1fr',
        alignItems: 'center',
        px: size(2),
        py: size(0.6),
        borderRadius: size(1),
        bgcolor: highlighted ? customization.primaryColor.toCss() : 'transparent',
        color: highlighted ? customization.primaryColorTextColor.toCss() : 'inherit',
      }}
    >
      <Box role="rowheader" sx={{ fontSize: size(4.6), fontWeight: 700 }}>
        {name}
      </Box>
      <Box role="cell" sx={{ fontSize: size(4.6), textAlign: 'center' }}>
        {shownTime(begins)}
      </Box>
      <Box role="cell" sx={{ fontSize: size(5), fontWeight: 700, textAlign: 'center' }}>
        {shownTime(jamat)}
        {note && (
          <Box
            component="span"
            data-testid="jamat-change"
            sx={{ display: 'block', fontSize: size(2.4), fontWeight: 500 }}
          >
            {note}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** The day's table: each prayer's beginning and jamat, sunrise, Jumu'ah on Fridays, changes marked. */
function TimesTable({
  day,
  state,
  customization,
}: {
  readonly day: DisplayDay;
  readonly state: DisplayState;
  readonly customization: MosqueCustomization;
}) {
  const record = day.record;
  const next = state.next && !state.next.isTomorrow === !state.showsTomorrow ? state.next.jamat : undefined;
  const noteOf = (prayer: JamatPrayer) => {
    const tomorrow = state.changesTomorrow.get(prayer);
    if (!tomorrow) return undefined;
    return state.showsTomorrow ? DisplayTexts.changedFromToday() : DisplayTexts.fromTomorrow(tomorrow);
  };
  const jumuah = jamatsOf(day).filter((jamat) => jamat.prayer === 'jumuah');
  const isNext = (prayer: DisplayJamat['prayer']) => next?.prayer === prayer;
  const row = (prayer: JamatPrayer, begins: string | undefined) => (
    <TimeRow
      key={prayer}
      name={DisplayTexts.prayerName(prayer)}
      begins={begins}
      jamat={record[prayer]}
      note={noteOf(prayer)}
      highlighted={isNext(prayer)}
      customization={customization}
    />
  );
  return (
    <Box
      role="table"
      aria-label={state.showsTomorrow ? DisplayTexts.tomorrow() : DisplayTexts.today()}
      sx={{ display: 'flex', flexDirection: 'column', gap: size(0.4) }}
    >
      <Box
        role="row"
        sx={{ display: 'grid', gridTemplateColumns: '1.3fr 1fr 1fr', px: size(2), fontSize: size(3), opacity: 0.8 }}
      >
        <Box role="columnheader" data-testid="display-day-heading" sx={{ fontWeight: 700 }}>
          {state.showsTomorrow ? DisplayTexts.tomorrow() : DisplayTexts.today()}
        </Box>
        <Box role="columnheader" sx={{ textAlign: 'center' }}>
          {DisplayTexts.beginning()}
        </Box>
        <Box role="columnheader" sx={{ textAlign: 'center' }}>
          {DisplayTexts.jamat}
        </Box>
      </Box>
      {row('fajr', record.fajrBeginning)}
      <TimeRow
        name={DisplayTexts.sunrise()}
        begins={record.sunrise}
        jamat={undefined}
        highlighted={false}
        customization={customization}
      />
      {jumuah.length > 0
        ? jumuah.map((jamat) => (
            <TimeRow
              key={`jumuah-${jamat.order}`}
              name={DisplayTexts.prayerName('jumuah', jumuah.length > 1 ? jamat.order : 0)}
              begins={jamat.order === 1 ? record.zuhrBeginning : undefined}
              jamat={clockText(jamat.at, false)}
              highlighted={next?.prayer === 'jumuah' && next.order === jamat.order}
              customization={customization}
            />
          ))
        : row('zuhr', record.zuhrBeginning)}
      {row('asr', record.asrBeginning)}
      {row('maghrib', record.sunset)}
      {row('isha', record.ishaBeginning)}
    </Box>
  );
}

function RamadanLine({ day }: { readonly day: DisplayDay }) {
  if (hijriDateOf(localDateOf(civilOf(day))).month !== RAMADAN) return null;
  return (
    <Box
      data-testid="display-ramadan"
      sx={{ display: 'flex', gap: size(4), justifyContent: 'center', fontSize: size(4), fontWeight: 700 }}
    >
      <span>
        {DisplayTexts.suhoor()} {shownTime(day.record.fajrBeginning)}
      </span>
      <span>
        {DisplayTexts.iftar()} {shownTime(day.record.sunset)}
      </span>
    </Box>
  );
}

function civilOf(day: DisplayDay) {
  const [year, month, date] = day.iso.split('-').map(Number) as [number, number, number];
  return { year, month, day: date };
}

/** The announcement of the minutes before a jamat: its picture when it has one, and its text. */
function Slide({ announcement }: { readonly announcement: MosqueAnnouncement }) {
  const picture = announcement.imagesUrls[0];
  return (
    <Box
      data-testid="display-announcement"
      sx={{ flex: 1, minHeight: 0, display: 'flex', gap: size(3), alignItems: 'center', justifyContent: 'center' }}
    >
      {picture && (
        <Box
          component="img"
          src={picture}
          alt=""
          sx={{ height: '100%', maxWidth: '50%', objectFit: 'contain', borderRadius: size(1) }}
        />
      )}
      {announcement.description && (
        <Box sx={{ fontSize: size(4), maxWidth: picture ? '50%' : '90%', whiteSpace: 'pre-line', overflow: 'hidden' }}>
          {announcement.description}
        </Box>
      )}
    </Box>
  );
}

/** The board of a mosque's screen in its current phase. */
export function DisplayBoard(props: DisplayBoardProps) {
  const { state, reading, customization, showSeconds } = props;
  const phase = state.phase;
  if (phase.kind === 'prayer') {
    // Dimmed, never black: the hall sees the screen is on, and the time.
    return (
      <Box
        data-testid="display-prayer"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: '#1c1f24',
          color: '#9aa0a8',
        }}
      >
        <Box data-testid="display-clock" sx={{ fontSize: size(9), fontVariantNumeric: 'tabular-nums' }}>
          {clockText(reading.secondOfDay, showSeconds)}
        </Box>
        <Box sx={{ fontSize: size(3.2) }}>
          {DisplayTexts.prayerInProgress(DisplayTexts.prayerName(phase.jamat.prayer, phase.jamat.order))}
        </Box>
      </Box>
    );
  }
  const header = (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: size(2) }}>
      <Box component="h1" sx={{ m: 0, fontSize: size(5), fontWeight: 700 }}>
        {props.mosqueName}
      </Box>
      {dateLines(reading)}
    </Box>
  );
  if (phase.kind === 'countdown') {
    return (
      <Box
        data-testid="display-countdown"
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', p: size(3), gap: size(2), minHeight: 0 }}
      >
        {header}
        <Box sx={{ textAlign: 'center' }}>
          <Box sx={{ fontSize: size(5) }}>
            {DisplayTexts.jamatIn(DisplayTexts.prayerName(phase.jamat.prayer, phase.jamat.order))}
          </Box>
          <Box
            data-testid="display-countdown-time"
            sx={{ fontSize: size(22), fontWeight: 700, lineHeight: 1, fontVariantNumeric: 'tabular-nums' }}
          >
            {countdownText(phase.secondsLeft)}
          </Box>
          <Box
            data-testid="display-phones"
            sx={{
              display: 'inline-block',
              mt: size(1.5),
              px: size(3),
              py: size(1),
              borderRadius: size(1),
              fontSize: size(4.4),
              fontWeight: 700,
              bgcolor: customization.accentColor.toCss(),
              color: customization.accentColorTextColor.toCss(),
            }}
          >
            {DisplayTexts.switchOffPhones()}
          </Box>
        </Box>
        {props.streamingUrl ? (
          <Box data-testid="display-stream" sx={{ textAlign: 'center', fontSize: size(3.6) }}>
            {DisplayTexts.liveStream()}: {props.streamingUrl}
          </Box>
        ) : (
          props.announcement && <Slide announcement={props.announcement} />
        )}
        <Box
          data-testid="display-clock"
          sx={{ textAlign: 'center', fontSize: size(5), fontVariantNumeric: 'tabular-nums' }}
        >
          {clockText(reading.secondOfDay, showSeconds)}
        </Box>
      </Box>
    );
  }
  const day = state.shown;
  if (phase.kind === 'noTimes' || !day) {
    return (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', p: size(3), gap: size(4) }}>
        {header}
        <Box data-testid="display-clock" sx={{ textAlign: 'center', fontSize: size(16), fontWeight: 700 }}>
          {clockText(reading.secondOfDay, showSeconds)}
        </Box>
        <Box role="alert" data-testid="display-no-times" sx={{ textAlign: 'center', fontSize: size(4.4), px: size(6) }}>
          {DisplayTexts.noTimes()}
        </Box>
      </Box>
    );
  }
  const next = state.next;
  return (
    <Box
      data-testid="display-times"
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'grid',
        p: size(3),
        gap: size(2),
        gridTemplateColumns: '1fr 1.25fr',
        gridTemplateRows: 'auto 1fr',
        '@media (orientation: portrait)': { gridTemplateColumns: '1fr', gridTemplateRows: 'auto auto 1fr' },
      }}
    >
      <Box sx={{ gridColumn: '1 / -1' }}>{header}</Box>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', gap: size(2) }}
      >
        <Box
          data-testid="display-clock"
          sx={{
            fontSize: size(showSeconds ? 15 : 19),
            fontWeight: 700,
            lineHeight: 1,
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {clockText(reading.secondOfDay, showSeconds)}
        </Box>
        {next && (
          <Box data-testid="display-next" sx={{ textAlign: 'center' }}>
            <Box sx={{ fontSize: size(4.4) }}>
              {DisplayTexts.nextJamat(DisplayTexts.prayerName(next.jamat.prayer, next.jamat.order))}{' '}
              {clockText(next.jamat.at, false)}
            </Box>
            <Box sx={{ fontSize: size(7), fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}>
              {countdownText(next.secondsLeft)}
            </Box>
          </Box>
        )}
        <RamadanLine day={day} />
      </Box>
      <TimesTable day={day} state={state} customization={customization} />
    </Box>
  );
}
