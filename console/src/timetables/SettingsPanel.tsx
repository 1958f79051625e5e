// The mosque's timetable settings: the jamat rule of each prayer, Jumu'ah and Ramadan, the calculation
// (method, madhab, high-latitude rule, minutes per time) and the time zone; kept with the mosque.
import { Button, MenuItem, Stack, TextField, Typography } from '@mui/material';
import {
  BEGINNING_FIELDS,
  CALCULATION_METHODS,
  fieldName,
  HIGH_LATITUDE_RULES,
  JAMAT_PRAYERS,
  type JamatPrayer,
  type JamatRule,
} from '@salaya/wire/timetables';
import { useLocaleState, useTranslate } from 'react-admin';
import type { TimetableSettings } from './timetableStore';

const WEEKDAYS = {
  en: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  es: ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom'],
};

interface Props {
  settings: TimetableSettings;
  onChange: (settings: TimetableSettings) => void;
  onSave: () => void;
}

export function SettingsPanel({ settings, onChange, onSave }: Props) {
  const translate = useTranslate();
  const [locale] = useLocaleState();
  const language = locale === 'es' ? 'es' : 'en';
  const t = (key: string, options?: object) => translate(`salaya.timetables.${key}`, options);
  const { rules, calculation } = settings;
  const setRule = (prayer: JamatPrayer, rule: JamatRule) =>
    onChange({ ...settings, rules: { ...rules, prayers: { ...rules.prayers, [prayer]: rule } } });
  const ramadan = rules.ramadan;

  return (
    <Stack spacing={2}>
      <Typography variant="h6" component="h3">
        {t('rules')}
      </Typography>
      {JAMAT_PRAYERS.map((prayer) => {
        const rule = rules.prayers[prayer];
        const fixed = rule.fixed !== undefined;
        const edit = (patch: Partial<JamatRule>) => {
          const next: Record<string, unknown> = { ...rule, ...patch };
          for (const key of Object.keys(next)) if (next[key] === '' || next[key] === undefined) delete next[key];
          setRule(prayer, next as JamatRule);
        };
        const label = fieldName(prayer, language);
        return (
          <Stack key={prayer} direction="row" sx={{ flexWrap: 'wrap', gap: 1, alignItems: 'center' }}>
            <Typography sx={{ width: 140 }}>{label}</Typography>
            <TextField
              fullWidth={false}
              select
              size="small"
              label={`${label}: ${t(fixed ? 'rule_fixed' : 'rule_after')}`}
              value={fixed ? 'fixed' : 'after'}
              onChange={(e) =>
                edit(
                  e.target.value === 'fixed' ? { fixed: '13:30', after: undefined } : { fixed: undefined, after: 10 },
                )
              }
            >
              <MenuItem value="fixed">{t('rule_fixed')}</MenuItem>
              <MenuItem value="after">{t('rule_after')}</MenuItem>
            </TextField>
            {fixed ? (
              <TextField
                fullWidth={false}
                size="small"
                label={`${label} ${t('rule_fixed')}`}
                value={rule.fixed}
                onChange={(e) => edit({ fixed: e.target.value })}
                sx={{ width: 110 }}
              />
            ) : (
              <TextField
                fullWidth={false}
                size="small"
                type="number"
                label={`${label} ${t('rule_after')}`}
                value={rule.after ?? 0}
                onChange={(e) => edit({ after: Number(e.target.value) })}
                sx={{ width: 110 }}
              />
            )}
            <TextField
              fullWidth={false}
              select
              size="small"
              label={`${label} ${t('round')}`}
              value={rule.roundUpTo ?? ''}
              onChange={(e) => edit({ roundUpTo: e.target.value === '' ? undefined : (Number(e.target.value) as 5) })}
              sx={{ width: 130 }}
            >
              <MenuItem value="">—</MenuItem>
              {[5, 10, 15].map((n) => (
                <MenuItem key={n} value={n}>
                  {n}
                </MenuItem>
              ))}
            </TextField>
            <TextField
              fullWidth={false}
              select
              size="small"
              label={`${label} ${t('change_on')}`}
              value={rule.changeOn ?? ''}
              onChange={(e) => edit({ changeOn: e.target.value === '' ? undefined : Number(e.target.value) })}
              sx={{ width: 150 }}
            >
              <MenuItem value="">{t('every_day')}</MenuItem>
              {WEEKDAYS[language].map((name, i) => (
                <MenuItem key={name} value={i + 1}>
                  {name}
                </MenuItem>
              ))}
            </TextField>
            <TextField
              fullWidth={false}
              size="small"
              label={`${label} ${t('earliest')}`}
              value={rule.earliest ?? ''}
              onChange={(e) => edit({ earliest: e.target.value })}
              sx={{ width: 120 }}
            />
            <TextField
              fullWidth={false}
              size="small"
              label={`${label} ${t('latest')}`}
              value={rule.latest ?? ''}
              onChange={(e) => edit({ latest: e.target.value })}
              sx={{ width: 120 }}
            />
          </Stack>
        );
      })}
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 2 }}>
        <TextField
          fullWidth={false}
          size="small"
          type="number"
          label={t('minimum_gap')}
          value={rules.minimumGap}
          onChange={(e) => onChange({ ...settings, rules: { ...rules, minimumGap: Number(e.target.value) } })}
        />
        <TextField
          fullWidth={false}
          size="small"
          label={t('jumuah')}
          value={rules.jumuah.join(', ')}
          onChange={(e) =>
            onChange({
              ...settings,
              rules: {
                ...rules,
                jumuah: e.target.value
                  .split(',')
                  .map((s) => s.trim())
                  .filter(Boolean)
                  .slice(0, 3),
              },
            })
          }
        />
        <TextField
          fullWidth={false}
          size="small"
          label={t('ramadan')}
          placeholder="2027-02-08 2027-03-09 21:30"
          value={ramadan ? `${ramadan.from} ${ramadan.to} ${ramadan.prayers.isha?.fixed ?? ''}`.trim() : ''}
          onChange={(e) => {
            const [from, to, isha] = e.target.value.trim().split(/\s+/);
            const next = from && to ? { from, to, prayers: isha ? { isha: { fixed: isha } } : {} } : undefined;
            const { ramadan: _old, ...others } = rules;
            onChange({ ...settings, rules: next ? { ...others, ramadan: next } : others });
          }}
          sx={{ minWidth: 320 }}
        />
      </Stack>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 2 }}>
        <TextField
          fullWidth={false}
          select
          size="small"
          label={t('method')}
          value={calculation.method}
          onChange={(e) =>
            onChange({
              ...settings,
              calculation: { ...calculation, method: e.target.value as typeof calculation.method },
            })
          }
        >
          {CALCULATION_METHODS.map((method) => (
            <MenuItem key={method} value={method}>
              {method}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          fullWidth={false}
          select
          size="small"
          label={t('madhab')}
          value={calculation.madhab}
          onChange={(e) =>
            onChange({ ...settings, calculation: { ...calculation, madhab: e.target.value as 'shafi' } })
          }
        >
          <MenuItem value="shafi">{t('shafi')}</MenuItem>
          <MenuItem value="hanafi">{t('hanafi')}</MenuItem>
        </TextField>
        <TextField
          fullWidth={false}
          select
          size="small"
          label={t('high_latitude')}
          value={calculation.highLatitudeRule}
          onChange={(e) =>
            onChange({
              ...settings,
              calculation: { ...calculation, highLatitudeRule: e.target.value as typeof calculation.highLatitudeRule },
            })
          }
        >
          {HIGH_LATITUDE_RULES.map((rule) => (
            <MenuItem key={rule} value={rule}>
              {rule}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          fullWidth={false}
          size="small"
          label={t('time_zone')}
          value={settings.timeZone ?? ''}
          onChange={(e) => onChange({ ...settings, timeZone: e.target.value || null })}
        />
      </Stack>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1 }}>
        {BEGINNING_FIELDS.map((field) => (
          <TextField
            fullWidth={false}
            key={field}
            size="small"
            type="number"
            sx={{ width: 170 }}
            label={t('adjustment', { field: fieldName(field, language) })}
            value={calculation.adjustments?.[field] ?? 0}
            onChange={(e) =>
              onChange({
                ...settings,
                calculation: {
                  ...calculation,
                  adjustments: { ...calculation.adjustments, [field]: Number(e.target.value) },
                },
              })
            }
          />
        ))}
      </Stack>
      <div>
        <Button variant="outlined" onClick={onSave}>
          {t('save_rules')}
        </Button>
      </div>
    </Stack>
  );
}
