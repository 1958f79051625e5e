// The draft's colour pairs whose text would fail WCAG AA, each with its ratio and the one it needs.
import { Alert, Stack } from '@mui/material';
import { useWatch } from 'react-hook-form';
import { useTranslate } from 'react-admin';
import { contrastShortfalls, neededRatio } from './contrast';

export function ContrastWarnings() {
  const translate = useTranslate();
  const values = useWatch() as Record<string, unknown>;
  const shortfalls = contrastShortfalls(values);
  if (shortfalls.length === 0) return null;
  return (
    <Stack spacing={1} sx={{ my: 2, maxWidth: 720 }} data-testid="contrast-warnings">
      {shortfalls.map((pair) => (
        <Alert severity="warning" key={`${pair.text}-${pair.on}`}>
          {translate('salaya.look.contrast_low', {
            text: translate(`resources.look.fields.${pair.text}`),
            on: translate(`resources.look.fields.${pair.on}`),
            ratio: pair.ratio.toFixed(1),
            needed: neededRatio(pair.large),
          })}
        </Alert>
      ))}
    </Stack>
  );
}
