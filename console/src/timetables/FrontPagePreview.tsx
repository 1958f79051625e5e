// A day of the month to be published as the app's front page gives it: the day's prayers with their
// beginnings and jamats, Friday's congregations, and the notice of a jamat that moves tomorrow.
import { Card, CardContent, Table, TableBody, TableCell, TableRow, Typography } from '@mui/material';
import {
  fieldName,
  formatClock,
  JAMAT_PRAYERS,
  JAMAT_WINDOW,
  jamatChanges,
  type PublishDay,
} from '@salaya/wire/timetables';
import { useLocaleState, useTranslate } from 'react-admin';

const PRAYER_NAMES = { fajr: 'Fajr', zuhr: 'Zuhr', asr: 'Asr', maghrib: 'Maghrib', isha: 'Isha' } as const;

export function FrontPagePreview({
  day,
  next,
  mosqueName,
}: {
  day: PublishDay;
  next: PublishDay | null;
  mosqueName: string;
}) {
  const translate = useTranslate();
  const [locale] = useLocaleState();
  const language = locale === 'es' ? 'es' : 'en';
  const changes = next ? jamatChanges(day.times, next.times) : [];
  const jumuah = (['jumuah_1', 'jumuah_2', 'jumuah_3'] as const).filter((field) => day.times[field]);
  return (
    <Card variant="outlined" sx={{ maxWidth: 380 }} data-testid="front-page-preview">
      <CardContent>
        <Typography variant="h6" component="h4">
          {mosqueName}
        </Typography>
        <Typography variant="body2">{translate('salaya.timetables.front_page', { date: day.date })}</Typography>
        <Table size="small">
          <TableBody>
            {JAMAT_PRAYERS.map((prayer) => (
              <TableRow key={prayer}>
                <TableCell component="th" scope="row">
                  {PRAYER_NAMES[prayer]}
                </TableCell>
                <TableCell>{day.times[JAMAT_WINDOW[prayer].after] ?? ''}</TableCell>
                <TableCell>{day.times[prayer] ?? ''}</TableCell>
              </TableRow>
            ))}
            {jumuah.map((field) => (
              <TableRow key={field}>
                <TableCell component="th" scope="row">
                  {fieldName(field, language)}
                </TableCell>
                <TableCell />
                <TableCell>{day.times[field]}</TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
        {changes.map((change) => (
          <Typography key={change.prayer} sx={{ mt: 1, fontWeight: 600 }} data-testid="jamat-notice">
            {translate('salaya.timetables.notice', {
              prayer: PRAYER_NAMES[change.prayer],
              time: formatClock(change.tomorrow),
            })}
          </Typography>
        ))}
      </CardContent>
    </Card>
  );
}
