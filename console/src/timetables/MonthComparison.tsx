// A month to be published beside the month published now, the changed cells marked.
import { Box, Table, TableBody, TableCell, TableHead, TableRow, Typography } from '@mui/material';
import type { PublishDay, TimeField } from '@salaya/wire/timetables';
import { useLocaleState, useTranslate } from 'react-admin';
import { SHEET_TIME_FIELDS } from './columnMapping';
import { columnName } from './ImportPanel';

/** Friday's later congregations are left out of the grid, to keep it to one screen's width. */
const GRID_FIELDS = SHEET_TIME_FIELDS.filter((field) => field !== 'jumuah_2' && field !== 'jumuah_3');

interface Props {
  draft: PublishDay[];
  live: PublishDay[] | null;
  changed: Map<string, Set<TimeField>>;
}

function Grid({
  days,
  changed,
  caption,
}: {
  days: PublishDay[];
  changed?: Map<string, Set<TimeField>>;
  caption: string;
}) {
  const translate = useTranslate();
  const [locale] = useLocaleState();
  const language = locale === 'es' ? 'es' : 'en';
  return (
    <Table size="small" aria-label={caption}>
      <TableHead>
        <TableRow>
          <TableCell>{translate('salaya.timetables.day')}</TableCell>
          {GRID_FIELDS.map((field) => (
            <TableCell key={field}>{columnName(field, language)}</TableCell>
          ))}
        </TableRow>
      </TableHead>
      <TableBody>
        {days.map((day) => (
          <TableRow key={day.date}>
            <TableCell>{day.date.slice(8)}</TableCell>
            {GRID_FIELDS.map((field) => {
              const isChanged = changed?.get(day.date)?.has(field) ?? false;
              return (
                <TableCell
                  key={field}
                  data-changed={isChanged || undefined}
                  sx={isChanged ? { bgcolor: '#FFF3C4', fontWeight: 700 } : undefined}
                >
                  {day.times[field] ?? ''}
                  {isChanged && (
                    <Box
                      component="span"
                      sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}
                    >
                      {` (${translate('salaya.timetables.changed')})`}
                    </Box>
                  )}
                </TableCell>
              );
            })}
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

export function MonthComparison({ draft, live, changed }: Props) {
  const translate = useTranslate();
  return (
    // The two months scroll side by side within the panel; with no width of their own to give, they
    // leave the page's width to the window.
    <Box
      role="region"
      aria-label={translate('salaya.timetables.month_grid')}
      tabIndex={0}
      sx={{ display: 'flex', gap: 2, overflowX: 'auto', width: 0, minWidth: '100%' }}
      data-testid="month-comparison"
    >
      <Box>
        <Typography variant="subtitle1" component="h4">
          {translate('salaya.timetables.new_times')}
        </Typography>
        <Grid days={draft} changed={changed} caption={translate('salaya.timetables.new_times')} />
      </Box>
      <Box>
        <Typography variant="subtitle1" component="h4">
          {translate('salaya.timetables.live_times')}
        </Typography>
        {live ? (
          <Grid days={live} caption={translate('salaya.timetables.live_times')} />
        ) : (
          <Typography>{translate('salaya.timetables.not_published')}</Typography>
        )}
      </Box>
    </Box>
  );
}
