// The Timetables screen: the months to publish, imported or calculated with the mosque's jamat rules;
// the checks (nothing is published while an error stands); the months beside what is live and a day as
// the app's front page gives it; publishing, the pushes of tomorrow's jamat changes, and export.
import {
  Alert,
  Box,
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  List,
  ListItem,
  MenuItem,
  Paper,
  Stack,
  Tab,
  Tabs,
  TextField,
  Typography,
} from '@mui/material';
import tzLookup from '@photostructure/tz-lookup';
import {
  calculatedBeginnings,
  checkTimetable,
  civilDay,
  formatClock,
  issueText,
  monthsOf,
  PRAYER_NAMES,
  type MonthSource,
  type TimetableRow,
} from '@salaya/wire/timetables';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Title, useLocaleState, useNotify, useTranslate } from 'react-admin';
import { useConsoleCloud } from '../cloud/ConsoleCloudContext';
import { useMosque } from '../mosques/MosqueContext';
import { calculatedRows, changedCells, jamatNotices, publishDaysOf } from './draft';
import { DayPreview } from './DayPreview';
import type { ColumnLayout } from './exportSheet';
import { ExportPanel } from './ExportPanel';
import { fillJamats } from './fillJamats';
import { ImportPanel } from './ImportPanel';
import { MonthComparison } from './MonthComparison';
import { rulesProblem } from './ruleChecks';
import { SettingsPanel } from './SettingsPanel';
import {
  publishDays,
  readPlace,
  readPublishedMonth,
  readSettings,
  saveSettings,
  type MosquePlaceOnMap,
  type PublishedMonth,
  type TimetableSettings,
} from './timetableStore';

function zoneOf(place: MosquePlaceOnMap | null): string | null {
  if (!place) return null;
  try {
    return tzLookup(place.latitude, place.longitude);
  } catch {
    return null;
  }
}

function nextMonthId(): string {
  const now = new Date();
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  return `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}`;
}

export function TimetablesPage() {
  const { cloud } = useConsoleCloud();
  const mosque = useMosque();
  const mosqueId = mosque?.current.mosqueId ?? '';
  const translate = useTranslate();
  const notify = useNotify();
  const [locale] = useLocaleState();
  const language = locale === 'es' ? 'es' : 'en';
  const t = (key: string, options?: object) => translate(`salaya.timetables.${key}`, options);

  const [settings, setSettings] = useState<TimetableSettings | null>(null);
  const [place, setPlace] = useState<MosquePlaceOnMap | null>(null);
  const [tab, setTab] = useState<MonthSource>('imported');
  const [sheetRows, setSheetRows] = useState<TimetableRow[]>([]);
  const [layout, setLayout] = useState<ColumnLayout | null>(null);
  const [calculatedMonths, setCalculatedMonths] = useState<string[]>([]);
  const [calcMonths, setCalcMonths] = useState(nextMonthId());
  const [accepted, setAccepted] = useState(false);
  const [live, setLive] = useState<Record<string, PublishedMonth | null>>({});
  const [shownMonth, setShownMonth] = useState('');
  const [shownDay, setShownDay] = useState('');
  const [confirming, setConfirming] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    if (!mosqueId) return;
    void Promise.all([readSettings(cloud, mosqueId), readPlace(cloud, mosqueId)]).then(([read, where]) => {
      setPlace(where);
      setSettings({ ...read, timeZone: read.timeZone ?? zoneOf(where) });
    });
  }, [cloud, mosqueId]);

  const onRows = useCallback((rows: TimetableRow[], columns: ColumnLayout) => {
    setSheetRows(rows);
    setLayout(columns);
    setAccepted(false);
  }, []);

  const mosquePlace = useMemo(
    () =>
      place && settings?.timeZone
        ? { latitude: place.latitude, longitude: place.longitude, timeZone: settings.timeZone }
        : null,
    [place, settings?.timeZone],
  );
  // Calculated months follow the settings as they are changed, like an imported sheet's jamats.
  const rows = useMemo(() => {
    if (!settings) return [];
    if (tab === 'imported') return fillJamats(sheetRows, settings.rules);
    return mosquePlace ? calculatedRows(mosquePlace, calculatedMonths, settings.calculation, settings.rules) : [];
  }, [tab, sheetRows, calculatedMonths, settings, mosquePlace]);
  const checks = useMemo(() => {
    if (!settings || rows.length === 0) return null;
    return checkTimetable(rows, {
      minimumGap: settings.rules.minimumGap,
      calculated:
        mosquePlace && tab === 'imported'
          ? (date) => {
              const day = civilDay(date);
              return day ? calculatedBeginnings(mosquePlace, day, settings.calculation) : null;
            }
          : undefined,
    });
  }, [rows, settings, mosquePlace, tab]);

  const draft = useMemo(() => publishDaysOf(rows), [rows]);
  const months = useMemo(() => monthsOf(rows), [rows]);
  useEffect(() => {
    if (months.length === 0) return;
    setShownMonth((current) => (months.includes(current) ? current : months[0]!));
    let stale = false;
    void Promise.all(months.map((monthId) => readPublishedMonth(cloud, mosqueId, monthId))).then((found) => {
      if (!stale) setLive(Object.fromEntries(months.map((monthId, i) => [monthId, found[i] ?? null])));
    });
    return () => {
      stale = true;
    };
  }, [cloud, mosqueId, months]);

  const shownDraft = draft.filter((day) => day.date.startsWith(`${shownMonth}-`));
  const shownLive = live[shownMonth] ?? null;
  const liveDays = Object.values(live).flatMap((month) => month?.days ?? []);
  const changed = useMemo(() => changedCells(draft, liveDays), [draft, liveDays]);
  const liveMonths = months.filter((monthId) => live[monthId]);
  const previewDay = draft.find((day) => day.date === shownDay) ?? shownDraft[0] ?? null;
  const previewNext = previewDay ? (draft[draft.indexOf(previewDay) + 1] ?? null) : null;
  const notices = useMemo(() => jamatNotices(draft), [draft]);

  const errors = checks?.errors ?? [];
  const warnings = checks?.warnings ?? [];
  const canPublish = draft.length > 0 && errors.length === 0 && (warnings.length === 0 || accepted) && !busy;

  async function publish() {
    setConfirming(false);
    setBusy(true);
    try {
      const answer = await publishDays(cloud, mosqueId, draft, tab, settings?.rules.minimumGap ?? 2);
      const names = Object.keys(answer.versions).join(', ');
      notify(answer.messageId ? 'salaya.timetables.published' : 'salaya.timetables.published_no_message', {
        type: 'info',
        messageArgs: { months: names },
      });
      // The settings the months were made with are kept for the next ones.
      if (settings && !rulesProblem(settings.rules)) {
        void saveSettings(cloud, mosqueId, layout && tab === 'imported' ? { ...settings, layout } : settings);
      }
      const found = await Promise.all(months.map((monthId) => readPublishedMonth(cloud, mosqueId, monthId)));
      setLive(Object.fromEntries(months.map((monthId, i) => [monthId, found[i] ?? null])));
    } catch (error) {
      notify(error instanceof Error ? error.message : String(error), { type: 'error' });
    } finally {
      setBusy(false);
    }
  }

  async function sendNotice(date: string) {
    const notice = notices.find((n) => n.date === date);
    if (!notice || !mosque) return;
    const body = notice.changes
      .map((change) => t('notice', { prayer: PRAYER_NAMES[change.prayer], time: formatClock(change.tomorrow) }))
      .join('\n');
    try {
      await cloud.callFunction('sendTopicMessage', {
        mosqueId,
        title: mosque.current.name,
        body,
        payload: { payloadDataTypeName: 'TimetablePayload', data: { mosqueId } },
      });
      notify('salaya.timetables.notice_sent', { type: 'info' });
    } catch (error) {
      notify(error instanceof Error ? error.message : String(error), { type: 'error' });
    }
  }

  if (!settings) return null;
  return (
    <Stack spacing={3} sx={{ p: 2 }}>
      <Title title={t('title')} />
      <Paper sx={{ p: 2 }}>
        <Tabs value={tab} onChange={(_, value: MonthSource) => setTab(value)} aria-label={t('title')}>
          <Tab value="imported" label={t('import')} />
          <Tab value="calculated" label={t('calculate')} />
        </Tabs>
        <Box sx={{ pt: 2 }} hidden={tab !== 'imported'}>
          <ImportPanel onRows={onRows} />
        </Box>
        <Box sx={{ pt: 2 }} hidden={tab !== 'calculated'}>
          {mosquePlace ? (
            <Stack direction="row" spacing={2}>
              <TextField
                fullWidth={false}
                size="small"
                label={t('months')}
                value={calcMonths}
                onChange={(e) => setCalcMonths(e.target.value)}
                helperText="2027-03 2027-04"
              />
              <Button
                variant="outlined"
                onClick={() => {
                  const ids = calcMonths.split(/[\s,]+/).filter((id) => civilDay(`${id}-01`));
                  setCalculatedMonths(ids);
                  setAccepted(false);
                }}
              >
                {t('make')}
              </Button>
            </Stack>
          ) : (
            <Alert severity="info">{t('no_location')}</Alert>
          )}
        </Box>
      </Paper>

      <Paper sx={{ p: 2 }}>
        <SettingsPanel
          settings={settings}
          onChange={setSettings}
          onSave={() =>
            void saveSettings(cloud, mosqueId, settings).then(
              () => notify('salaya.timetables.saved', { type: 'info' }),
              (error: unknown) => notify(String(error), { type: 'error' }),
            )
          }
        />
      </Paper>

      {checks && (
        <Paper sx={{ p: 2 }} component="section" aria-labelledby="timetable-checks">
          <Typography variant="h6" component="h3" id="timetable-checks">
            {t('checks')}
          </Typography>
          {errors.length === 0 ? (
            <Alert severity="success">{t('no_errors')}</Alert>
          ) : (
            <Alert severity="error" data-testid="timetable-errors">
              {t('errors', { smart_count: errors.length })}
              <List dense>
                {errors.slice(0, 50).map((issue, i) => (
                  <ListItem key={i}>{issueText(issue, language)}</ListItem>
                ))}
              </List>
            </Alert>
          )}
          {warnings.length > 0 && (
            <Alert severity="warning" data-testid="timetable-warnings">
              {t('warnings', { smart_count: warnings.length })}
              <List dense>
                {warnings.slice(0, 50).map((issue, i) => (
                  <ListItem key={i}>{issueText(issue, language)}</ListItem>
                ))}
              </List>
              <FormControlLabel
                control={<Checkbox checked={accepted} onChange={(e) => setAccepted(e.target.checked)} />}
                label={t('accept_warnings')}
              />
            </Alert>
          )}
        </Paper>
      )}

      {draft.length > 0 && (
        <Paper sx={{ p: 2 }} component="section" aria-labelledby="timetable-preview">
          <Typography variant="h6" component="h3" id="timetable-preview">
            {t('preview')}
          </Typography>
          <Stack direction="row" spacing={2} sx={{ my: 1, alignItems: 'center' }}>
            <TextField
              fullWidth={false}
              select
              size="small"
              label={t('month')}
              value={shownMonth}
              onChange={(e) => setShownMonth(e.target.value)}
            >
              {months.map((monthId) => (
                <MenuItem key={monthId} value={monthId}>
                  {monthId}
                </MenuItem>
              ))}
            </TextField>
            <Typography>
              {t(tab)}
              {shownLive
                ? ` · v${shownLive.version}${shownLive.source === 'calculated' ? ` (${t('calculated')})` : ''}`
                : ''}
            </Typography>
            <TextField
              fullWidth={false}
              select
              size="small"
              label={t('shown_day')}
              value={previewDay?.date ?? ''}
              onChange={(e) => setShownDay(e.target.value)}
            >
              {shownDraft.map((day) => (
                <MenuItem key={day.date} value={day.date}>
                  {day.date}
                </MenuItem>
              ))}
            </TextField>
          </Stack>
          <Stack spacing={2}>
            <MonthComparison draft={shownDraft} live={shownLive?.days ?? null} changed={changed} />
            {previewDay && (
              <DayPreview
                day={previewDay}
                next={previewNext}
                mosqueId={mosqueId}
                mosqueName={mosque?.current.name ?? ''}
              />
            )}
          </Stack>
          {notices.length > 0 && (
            <List dense data-testid="jamat-notices">
              {notices
                .filter((notice) => notice.date.startsWith(`${shownMonth}-`))
                .map((notice) => (
                  <ListItem key={notice.date} sx={{ gap: 2 }}>
                    <span>
                      {notice.date}:{' '}
                      {notice.changes
                        .map((c) => t('notice', { prayer: PRAYER_NAMES[c.prayer], time: formatClock(c.tomorrow) }))
                        .join('; ')}
                    </span>
                    <Button size="small" onClick={() => void sendNotice(notice.date)}>
                      {t('send_notice')}
                    </Button>
                  </ListItem>
                ))}
            </List>
          )}
          <Button
            variant="contained"
            disabled={!canPublish}
            onClick={() => (liveMonths.length > 0 ? setConfirming(true) : void publish())}
            sx={{ mt: 2 }}
          >
            {busy ? t('publishing') : t('publish')}
          </Button>
        </Paper>
      )}

      <Paper sx={{ p: 2 }}>
        <ExportPanel cloud={cloud} mosqueId={mosqueId} layout={layout ?? settings.layout} />
      </Paper>

      <Dialog open={confirming} onClose={() => setConfirming(false)} aria-labelledby="confirm-publish">
        <DialogTitle id="confirm-publish">{t('confirm_title')}</DialogTitle>
        <DialogContent>
          <Typography>{t('confirm_body', { months: liveMonths.join(', ') })}</Typography>
          <List dense data-testid="changed-days">
            {[...changed.entries()]
              .filter(([date]) => liveMonths.some((monthId) => date.startsWith(`${monthId}-`)))
              .slice(0, 100)
              .map(([date, fields]) => (
                <ListItem key={date}>
                  {date}: {[...fields].join(', ')}
                </ListItem>
              ))}
          </List>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setConfirming(false)}>{t('cancel')}</Button>
          <Button variant="contained" onClick={() => void publish()}>
            {t('confirm')}
          </Button>
        </DialogActions>
      </Dialog>
    </Stack>
  );
}
