// The mosque's timetable settings: the calculation of the beginnings (method, madhab, high-latitude rule,
// minutes per time) and the time zone, then the jamat rule of each prayer, Jumu'ah and Ramadan; kept with
// the mosque.
import { Button, MenuItem, Stack, TextField, Typography } from '@mui/material';
import {
  BEGINNING_FIELDS,
  CALCULATION_METHODS,
  fieldName,
  HIGH_LATITUDE_RULES,
  JAMAT_PRAYERS,
  type JamatPrayer,
  type JamatRule,
  type JamatRules,
} from '@salaya/wire/timetables';
import { useLocaleState, useTranslate } from 'react-admin';
import { ClockListField } from './ClockListField';
import { JamatRuleRow } from './JamatRuleRow';
import { RamadanRules } from './RamadanRules';
import { jumuahProblem, rulesProblem } from './ruleChecks';
import type { TimetableSettings } from './timetableStore';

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
  const setRules = (next: JamatRules) => onChange({ ...settings, rules: next });
  const setRule = (prayer: JamatPrayer, rule: JamatRule) =>
    setRules({ ...rules, prayers: { ...rules.prayers, [prayer]: rule } });

  return (
    <Stack spacing={2}>
      <Typography variant="h6" component="h3">
        {t('calculation')}
      </Typography>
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
              {t(`method_names.${method}`)}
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
              {t(`high_latitude_names.${rule}`)}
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
      <Typography variant="h6" component="h3">
        {t('rules')}
      </Typography>
      {JAMAT_PRAYERS.map((prayer) => (
        <JamatRuleRow
          key={prayer}
          label={fieldName(prayer, language)}
          rule={rules.prayers[prayer]}
          onChange={(rule) => setRule(prayer, rule)}
        />
      ))}
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 2, alignItems: 'flex-start' }}>
        <TextField
          fullWidth={false}
          size="small"
          type="number"
          label={t('minimum_gap')}
          value={rules.minimumGap}
          sx={{ width: 200 }}
          onChange={(e) => setRules({ ...rules, minimumGap: Number(e.target.value) })}
          slotProps={{ htmlInput: { min: 0, max: 30 } }}
        />
        <ClockListField
          label={t('jumuah')}
          times={rules.jumuah}
          problem={jumuahProblem(rules.jumuah) ? t('jumuah_problem') : null}
          onChange={(jumuah) => setRules({ ...rules, jumuah })}
        />
      </Stack>
      <RamadanRules rules={rules} onChange={setRules} />
      <div>
        <Button variant="outlined" onClick={onSave} disabled={rulesProblem(rules)}>
          {t('save_rules')}
        </Button>
      </div>
    </Stack>
  );
}
