// The days of a period drawn as lines (which the chart's own keyboard focus also reads out), with
// the same figures as a table that screen readers find beside it and that anyone can open.
import { Box, Button, Table, TableBody, TableCell, TableHead, TableRow } from '@mui/material';
import { LineChart } from '@mui/x-charts/LineChart';
import { useId, useState } from 'react';
import { useLocaleState, useTranslate } from 'react-admin';
import { USAGE_SERIES, type UsageDay } from './dailyUsage';

const hidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

export function UsageChart({ days, caption }: { days: readonly UsageDay[]; caption: string }) {
  const translate = useTranslate();
  const [locale] = useLocaleState();
  const [asTable, setAsTable] = useState(false);
  const tableId = useId();
  const dayName = (day: Date) => day.toLocaleDateString(locale, { day: 'numeric', month: 'short' });
  return (
    <Box>
      <Box component="figure" aria-label={caption} sx={{ height: 320, m: 0 }} data-testid="usage-chart">
        <LineChart
          xAxis={[{ data: days.map((day) => day.day), scaleType: 'time', valueFormatter: dayName }]}
          series={USAGE_SERIES.map((series) => ({
            data: days.map((day) => day.counts[series]),
            label: translate(`salaya.usage.series.${series}`),
            showMark: false,
            curve: 'linear',
          }))}
          height={320}
        />
      </Box>
      <Button size="small" aria-controls={tableId} aria-expanded={asTable} onClick={() => setAsTable(!asTable)}>
        {translate(asTable ? 'salaya.usage.hide_table' : 'salaya.usage.show_table')}
      </Button>
      <Table id={tableId} size="small" sx={asTable ? undefined : hidden}>
        <caption>{caption}</caption>
        <TableHead>
          <TableRow>
            <TableCell component="th" scope="col">
              {translate('salaya.usage.day')}
            </TableCell>
            {USAGE_SERIES.map((series) => (
              <TableCell key={series} component="th" scope="col" align="right">
                {translate(`salaya.usage.series.${series}`)}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {days.map((day) => (
            <TableRow key={day.day.getTime()}>
              <TableCell component="th" scope="row">
                {dayName(day.day)}
              </TableCell>
              {USAGE_SERIES.map((series) => (
                <TableCell key={series} align="right">
                  {day.counts[series]}
                </TableCell>
              ))}
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </Box>
  );
}
