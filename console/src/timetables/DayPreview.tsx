// A day of the months to be published on the app's own front page, at a time of that day the operator
// picks: the app's preview page in a frame, sent the mosque's published look and the day.
import { MenuItem, Stack, TextField } from '@mui/material';
import type { ValueMap } from '@salaya/wire';
import {
  civilDay,
  formatClock,
  isoDay,
  JAMAT_PRAYERS,
  parseClock,
  PRAYER_NAMES,
  type JamatPrayer,
  type PublishDay,
} from '@salaya/wire/timetables';
import { useEffect, useState } from 'react';
import { useTranslate } from 'react-admin';
import { useConsoleCloud } from '../cloud/ConsoleCloudContext';
import { AppPreviewFrame, lookMessage } from '../preview/AppPreviewFrame';
import { readPublishedLook } from '../preview/publishedLook';

const DAY_MESSAGE_TYPE = 'salaya.timetableDay';

/** The day's start, a minute after one of its jamats, or a time typed. */
type Moment = 'start' | JamatPrayer | 'other';

function dayAfter(date: string): string | null {
  const day = civilDay(date);
  if (!day) return null;
  const next = new Date(Date.UTC(day.year, day.month - 1, day.day + 1));
  return isoDay({ year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() });
}

/** "HH:MM" of the moment on that day; null when the day has no readable time for it, or the time typed is none. */
function timeOf(moment: Moment, day: PublishDay, typed: string): string | null {
  if (moment === 'start') return '00:00';
  if (moment === 'other') return parseClock(typed) === null ? null : typed;
  const jamat = parseClock(day.times[moment] ?? '');
  return jamat === null ? null : formatClock(jamat + 1);
}

export function DayPreview({
  day,
  next,
  mosqueId,
  mosqueName,
}: {
  day: PublishDay;
  /** The day after in the months to be published, if they hold it. */
  next: PublishDay | null;
  mosqueId: string;
  mosqueName: string;
}) {
  const translate = useTranslate();
  const t = (key: string, options?: object) => translate(`salaya.timetables.${key}`, options);
  const { cloud } = useConsoleCloud();
  const [look, setLook] = useState<ValueMap | null>(null);
  const [moment, setMoment] = useState<Moment>('start');
  const [typed, setTyped] = useState('12:00');

  useEffect(() => {
    let stale = false;
    // Without it the app's own look is shown.
    readPublishedLook(cloud, mosqueId).then(
      (found) => !stale && setLook(found),
      () => undefined,
    );
    return () => {
      stale = true;
    };
  }, [cloud, mosqueId]);

  const time = timeOf(moment, day, typed);
  const messages: object[] = look ? [lookMessage(look)] : [];
  if (time !== null) {
    const nextTimes = next && next.date === dayAfter(day.date) ? next.times : null;
    messages.push({ type: DAY_MESSAGE_TYPE, mosqueName, date: day.date, time, times: day.times, nextTimes });
  }
  return (
    <Stack spacing={1}>
      <Stack direction="row" spacing={2}>
        <TextField
          fullWidth={false}
          select
          size="small"
          label={t('shown_time')}
          value={moment}
          onChange={(e) => setMoment(e.target.value as Moment)}
        >
          <MenuItem value="start">{t('time_start')}</MenuItem>
          {JAMAT_PRAYERS.map((prayer) => {
            const jamat = parseClock(day.times[prayer] ?? '');
            return (
              <MenuItem key={prayer} value={prayer} disabled={jamat === null}>
                {t('time_after', { prayer: PRAYER_NAMES[prayer], time: jamat === null ? '–' : formatClock(jamat) })}
              </MenuItem>
            );
          })}
          <MenuItem value="other">{t('time_other')}</MenuItem>
        </TextField>
        {moment === 'other' && (
          <TextField
            fullWidth={false}
            size="small"
            type="time"
            label={t('time')}
            value={typed}
            onChange={(e) => setTyped(e.target.value)}
            error={parseClock(typed) === null}
          />
        )}
      </Stack>
      <AppPreviewFrame
        messages={messages}
        query={{ screens: 'frontpage' }}
        title={t('preview_frame')}
        testId="front-page-preview"
        width={320}
        height={620}
      />
    </Stack>
  );
}
