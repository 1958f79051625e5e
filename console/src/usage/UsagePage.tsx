// The mosque's usage: screens opened, registrations and offer views and opens per day over the last
// 30 or 90 days, with the period's totals and its most opened screens.
import {
  Alert,
  Box,
  Card,
  CardContent,
  CircularProgress,
  Stack,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { Title, useTranslate } from 'react-admin';
import { useConsoleCloud } from '../cloud/ConsoleCloudContext';
import { useMosque } from '../mosques/MosqueContext';
import { dailyUsage, periodStart, USAGE_SERIES } from './dailyUsage';
import { UsageChart } from './UsageChart';
import { readUsageCounters } from './usageCounters';

const PERIODS = [30, 90] as const;
const LONGEST = Math.max(...PERIODS);
/** The screens listed by name under the totals. */
const TOP_SCREENS = 8;

export function UsagePage() {
  const translate = useTranslate();
  const { cloud } = useConsoleCloud();
  const mosque = useMosque();
  const mosqueId = mosque?.current.mosqueId ?? '';
  const [days, setDays] = useState<(typeof PERIODS)[number]>(30);
  // One read covers both periods: the shorter is a part of the longer.
  const [today] = useState(() => new Date());
  const counters = useQuery({
    queryKey: ['usage', mosqueId],
    queryFn: () => readUsageCounters(cloud, mosqueId, periodStart(today, LONGEST)),
    enabled: mosqueId !== '',
  });
  const period = useMemo(() => counters.data && dailyUsage(counters.data, today, days), [counters.data, today, days]);

  return (
    <Box sx={{ mt: 2 }}>
      <Title title={translate('salaya.usage.title')} />
      <Stack
        direction="row"
        sx={{ alignItems: 'center', justifyContent: 'space-between', mb: 2, flexWrap: 'wrap', gap: 1 }}
      >
        <Typography variant="h5" component="h1">
          {translate('salaya.usage.title')}
        </Typography>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={days}
          aria-label={translate('salaya.usage.period')}
          onChange={(_, value: (typeof PERIODS)[number] | null) => value && setDays(value)}
        >
          {PERIODS.map((count) => (
            <ToggleButton key={count} value={count}>
              {translate('salaya.usage.last_days', { count })}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </Stack>
      {counters.isError && <Alert severity="error">{translate('salaya.usage.failed')}</Alert>}
      {counters.isPending && <CircularProgress aria-label={translate('ra.page.loading')} />}
      {period && (
        <Stack spacing={2}>
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(180px, 1fr))', gap: 2, m: 0 }}>
            {USAGE_SERIES.map((series) => (
              <Card key={series} variant="outlined">
                <CardContent>
                  <Typography color="text.secondary">{translate(`salaya.usage.series.${series}`)}</Typography>
                  <Typography component="p" variant="h4" sx={{ m: 0 }} data-testid={`usage-total-${series}`}>
                    {period.totals[series]}
                  </Typography>
                </CardContent>
              </Card>
            ))}
          </Box>
          <Card variant="outlined">
            <CardContent>
              <UsageChart days={period.days} caption={translate('salaya.usage.caption', { count: days })} />
            </CardContent>
          </Card>
          {period.screens.length > 0 && (
            <Card variant="outlined">
              <CardContent>
                <Typography variant="h6" component="h2" gutterBottom>
                  {translate('salaya.usage.top_screens')}
                </Typography>
                <Box component="ol" sx={{ m: 0 }}>
                  {period.screens.slice(0, TOP_SCREENS).map(({ action, count }) => (
                    <li key={action}>
                      {translate(`salaya.usage.screens.${action}`, {
                        _: action.charAt(0).toUpperCase() + action.slice(1),
                      })}
                      : {count}
                    </li>
                  ))}
                </Box>
              </CardContent>
            </Card>
          )}
        </Stack>
      )}
    </Box>
  );
}
