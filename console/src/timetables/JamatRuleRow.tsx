// One prayer's jamat rule on one row: a fixed time or minutes after the beginning, the rounding, the
// weekday it changes on, and the earliest and latest times. Used for the usual rules and Ramadan's.
import { MenuItem, Stack, TextField, Typography } from '@mui/material';
import type { JamatRule } from '@salaya/wire/timetables';
import { useId } from 'react';
import { useLocaleState, useTranslate } from 'react-admin';
import { boundsProblem, clockProblem } from './ruleChecks';

const WEEKDAYS = {
  en: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  es: ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom'],
};

const ROUNDINGS = [5, 10, 15] as const;

interface Props {
  /** Names the row, the group of its fields ("Isha jamat", "Isha jamat in Ramadan"). */
  label: string;
  rule: JamatRule;
  onChange: (rule: JamatRule) => void;
}

/** The rule with its optional settings that are left empty taken out; a fixed time stays while typed. */
function withPatch(rule: JamatRule, patch: Partial<JamatRule>): JamatRule {
  const next: Record<string, unknown> = { ...rule, ...patch };
  for (const key of Object.keys(next)) {
    if (next[key] === undefined || (next[key] === '' && key !== 'fixed')) delete next[key];
  }
  return next as JamatRule;
}

export function JamatRuleRow({ label, rule, onChange }: Props) {
  const translate = useTranslate();
  const [locale] = useLocaleState();
  const t = (key: string) => translate(`salaya.timetables.${key}`);
  const labelId = useId();
  const fixed = rule.fixed !== undefined;
  const edit = (patch: Partial<JamatRule>) => onChange(withPatch(rule, patch));
  const clockField = (key: 'fixed' | 'earliest' | 'latest', name: string, width: number) => {
    const problem = clockProblem(rule[key] ?? '', key === 'fixed')
      ? 'clock_problem'
      : key === 'latest' && boundsProblem(rule)
        ? 'latest_before_earliest'
        : null;
    return (
      <TextField
        fullWidth={false}
        size="small"
        label={name}
        value={rule[key] ?? ''}
        onChange={(e) => edit({ [key]: e.target.value })}
        error={problem !== null}
        helperText={problem ? t(problem) : undefined}
        placeholder="HH:MM"
        sx={{ width }}
      />
    );
  };

  /** A choice that may be left empty, `empty` saying what that means. */
  const optionalChoice = (
    key: 'roundUpTo' | 'changeOn',
    name: string,
    width: number,
    empty: string,
    options: readonly { value: number; name: string }[],
  ) => (
    <TextField
      fullWidth={false}
      select
      size="small"
      label={name}
      value={rule[key] ?? ''}
      slotProps={{ inputLabel: { shrink: true }, select: { displayEmpty: true } }}
      onChange={(e) => edit({ [key]: e.target.value === '' ? undefined : Number(e.target.value) })}
      sx={{ width }}
    >
      <MenuItem value="">{empty}</MenuItem>
      {options.map((option) => (
        <MenuItem key={option.value} value={option.value}>
          {option.name}
        </MenuItem>
      ))}
    </TextField>
  );

  return (
    <Stack
      direction="row"
      role="group"
      aria-labelledby={labelId}
      sx={{ flexWrap: 'wrap', gap: 1, alignItems: 'flex-start' }}
    >
      <Typography id={labelId} sx={{ width: 140, pt: 1 }}>
        {label}
      </Typography>
      <TextField
        fullWidth={false}
        select
        size="small"
        label={t('rule_kind')}
        value={fixed ? 'fixed' : 'after'}
        sx={{ width: 150 }}
        onChange={(e) =>
          edit(e.target.value === 'fixed' ? { fixed: '13:30', after: undefined } : { fixed: undefined, after: 10 })
        }
      >
        <MenuItem value="fixed">{t('rule_fixed')}</MenuItem>
        <MenuItem value="after">{t('rule_after')}</MenuItem>
      </TextField>
      {fixed ? (
        clockField('fixed', t('rule_time'), 110)
      ) : (
        <TextField
          fullWidth={false}
          size="small"
          type="number"
          label={t('rule_minutes')}
          value={rule.after ?? 0}
          onChange={(e) => edit({ after: Number(e.target.value) })}
          slotProps={{ htmlInput: { min: 0, max: 180 } }}
          sx={{ width: 110 }}
        />
      )}
      {optionalChoice(
        'roundUpTo',
        t('round'),
        130,
        '—',
        ROUNDINGS.map((n) => ({ value: n, name: String(n) })),
      )}
      {optionalChoice(
        'changeOn',
        t('change_on'),
        170,
        t('every_day'),
        WEEKDAYS[locale === 'es' ? 'es' : 'en'].map((name, i) => ({ value: i + 1, name })),
      )}
      {clockField('earliest', t('earliest'), 120)}
      {clockField('latest', t('latest'), 120)}
    </Stack>
  );
}
