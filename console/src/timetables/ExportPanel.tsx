// Any published month, or a whole year, back to CSV or XLSX in the columns the mosque imported.
import { Button, MenuItem, Stack, TextField, Typography } from '@mui/material';
import type { CloudBackend } from '@salaya/client';
import { useState } from 'react';
import { useNotify, useTranslate } from 'react-admin';
import { timetableCsv, timetableXlsx, type ColumnLayout } from './exportSheet';
import { readPublishedMonth } from './timetableStore';

const DEFAULT_LAYOUT: ColumnLayout = [
  ['Date', 'date'],
  ['Day', 'day'],
  ['Fajr', 'fajr_b'],
  ['Fajr Jamat', 'fajr'],
  ['Sunrise', 'sunrise'],
  ['Zuhr', 'zuhr_b'],
  ['Zuhr Jamat', 'zuhr'],
  ['Asr', 'asr_b'],
  ['Asr Jamat', 'asr'],
  ['Sunset', 'sunset'],
  ['Maghrib Jamat', 'maghrib'],
  ['Isha', 'isha_b'],
  ['Isha Jamat', 'isha'],
  ["Jumu'ah 1", 'jumuah_1'],
  ["Jumu'ah 2", 'jumuah_2'],
  ["Jumu'ah 3", 'jumuah_3'],
].map(([header, field]) => ({ header: header!, field: field as ColumnLayout[number]['field'] }));

function download(name: string, data: BlobPart, type: string) {
  const url = URL.createObjectURL(new Blob([data], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

export function ExportPanel({
  cloud,
  mosqueId,
  layout,
}: {
  cloud: CloudBackend;
  mosqueId: string;
  layout: ColumnLayout | null;
}) {
  const translate = useTranslate();
  const notify = useNotify();
  const year = new Date().getFullYear();
  const [period, setPeriod] = useState(`${year}`);
  const choices = [year, year + 1].flatMap((y) => [
    `${y}`,
    ...Array.from({ length: 12 }, (_, m) => `${y}-${String(m + 1).padStart(2, '0')}`),
  ]);

  async function run(kind: 'csv' | 'xlsx') {
    const months = period.length === 4 ? choices.filter((c) => c.startsWith(`${period}-`)) : [period];
    const found = await Promise.all(months.map((monthId) => readPublishedMonth(cloud, mosqueId, monthId)));
    const days = found.flatMap((month) => month?.days ?? []);
    if (days.length === 0) {
      notify('salaya.timetables.nothing_to_export', { type: 'warning' });
      return;
    }
    const columns = layout ?? DEFAULT_LAYOUT;
    const name = `timetable-${mosqueId}-${period}.${kind}`;
    if (kind === 'csv') download(name, timetableCsv(days, columns), 'text/csv');
    else
      download(
        name,
        await timetableXlsx(days, columns, period),
        'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      );
  }

  return (
    <Stack spacing={1}>
      <Typography variant="h6" component="h3">
        {translate('salaya.timetables.export')}
      </Typography>
      <Stack direction="row" spacing={1}>
        <TextField
          fullWidth={false}
          select
          size="small"
          label={translate('salaya.timetables.export_month')}
          value={period}
          onChange={(e) => setPeriod(e.target.value)}
        >
          {choices.map((choice) => (
            <MenuItem key={choice} value={choice}>
              {choice.length === 4 ? translate('salaya.timetables.whole_year', { year: choice }) : choice}
            </MenuItem>
          ))}
        </TextField>
        <Button variant="outlined" onClick={() => void run('csv')}>
          {translate('salaya.timetables.csv')}
        </Button>
        <Button variant="outlined" onClick={() => void run('xlsx')}>
          {translate('salaya.timetables.xlsx')}
        </Button>
      </Stack>
    </Stack>
  );
}
