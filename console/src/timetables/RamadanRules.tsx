// Ramadan's own jamat rules: its first and last day, and for any prayer a rule of its own that replaces
// the usual one on those days; Friday's congregations too, where they change.
import { Checkbox, FormControlLabel, Stack, TextField, Typography } from '@mui/material';
import { fieldName, JAMAT_PRAYERS, type JamatPrayer, type JamatRule, type JamatRules } from '@salaya/wire/timetables';
import { useState } from 'react';
import { useLocaleState, useTranslate } from 'react-admin';
import { ClockListField } from './ClockListField';
import { JamatRuleRow } from './JamatRuleRow';
import { jumuahProblem, ramadanProblem } from './ruleChecks';

type Ramadan = NonNullable<JamatRules['ramadan']>;

interface Props {
  rules: JamatRules;
  onChange: (rules: JamatRules) => void;
}

export function RamadanRules({ rules, onChange }: Props) {
  const translate = useTranslate();
  const [locale] = useLocaleState();
  const language = locale === 'es' ? 'es' : 'en';
  const t = (key: string, options?: object) => translate(`salaya.timetables.${key}`, options);
  const { ramadan } = rules;
  // What was set before Ramadan's rules were switched off comes back when they are switched on.
  const [kept, setKept] = useState<Ramadan>(ramadan ?? { from: '', to: '', prayers: {} });
  const put = (next: Ramadan | undefined) => {
    const { ramadan: _old, ...others } = rules;
    onChange(next ? { ...others, ramadan: next } : others);
    if (next) setKept(next);
  };
  const setPrayer = (current: Ramadan, prayer: JamatPrayer, rule: JamatRule | undefined) => {
    const { [prayer]: _old, ...others } = current.prayers;
    put({ ...current, prayers: rule ? { ...others, [prayer]: rule } : others });
  };
  const problem = ramadan ? ramadanProblem(ramadan) : null;
  const dayField = (key: 'from' | 'to', current: Ramadan) => {
    const shown = problem === 'ramadan_order' ? key === 'to' : problem !== null && current[key] === '';
    return (
      <TextField
        fullWidth={false}
        size="small"
        type="date"
        label={t(`ramadan_${key}`)}
        value={current[key]}
        onChange={(e) => put({ ...current, [key]: e.target.value })}
        error={shown}
        helperText={shown ? t(problem!) : undefined}
        slotProps={{ inputLabel: { shrink: true } }}
        sx={{ width: 200 }}
      />
    );
  };

  return (
    <Stack spacing={1} component="section" aria-labelledby="ramadan-rules">
      <Typography variant="subtitle1" component="h4" id="ramadan-rules">
        {t('ramadan')}
      </Typography>
      <FormControlLabel
        control={
          <Checkbox checked={ramadan !== undefined} onChange={(e) => put(e.target.checked ? kept : undefined)} />
        }
        label={t('ramadan_on')}
      />
      {ramadan && (
        <>
          <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 2, alignItems: 'flex-start' }}>
            {dayField('from', ramadan)}
            {dayField('to', ramadan)}
            <ClockListField
              label={t('ramadan_jumuah')}
              times={ramadan.jumuah ?? []}
              problem={jumuahProblem(ramadan.jumuah ?? []) ? t('jumuah_problem') : null}
              hint={t('ramadan_jumuah_hint')}
              placeholder={rules.jumuah.join(', ')}
              onChange={(times) => {
                const { jumuah: _old, ...others } = ramadan;
                // No times of its own: Ramadan's Fridays keep the usual ones.
                put(times.length > 0 ? { ...others, jumuah: times } : others);
              }}
            />
          </Stack>
          {JAMAT_PRAYERS.map((prayer) => {
            const name = fieldName(prayer, language);
            const own = ramadan.prayers[prayer];
            return (
              <Stack key={prayer} spacing={1}>
                <FormControlLabel
                  control={
                    <Checkbox
                      checked={own !== undefined}
                      onChange={(e) =>
                        setPrayer(ramadan, prayer, e.target.checked ? { ...rules.prayers[prayer] } : undefined)
                      }
                    />
                  }
                  label={t('ramadan_own_rule', { prayer: name })}
                />
                {own && (
                  <JamatRuleRow
                    label={t('in_ramadan', { prayer: name })}
                    rule={own}
                    onChange={(rule) => setPrayer(ramadan, prayer, rule)}
                  />
                )}
              </Stack>
            );
          })}
        </>
      )}
    </Stack>
  );
}
