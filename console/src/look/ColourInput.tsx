// A colour typed as "#RRGGBB" or picked from the browser's colour chooser; empty takes the app's default.
import { Box, Stack } from '@mui/material';
import { TextInput, useInput, useTranslate } from 'react-admin';
import { LOOK_COLOURS, lookColour, type LookColour } from './lookFields';

export function ColourInput({ source }: { readonly source: LookColour }) {
  const translate = useTranslate();
  const { field } = useInput({ source, validate: lookColour });
  const value = typeof field.value === 'string' && lookColour(field.value) === undefined ? field.value : '';
  // The chooser knows only "#rrggbb": an alpha is left out of what it shows.
  const chosen = value ? `#${value.replace('#', '').slice(-6)}` : LOOK_COLOURS[source];
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'flex-start' }}>
      <Box
        component="input"
        type="color"
        value={chosen.toLowerCase()}
        onChange={(event) => field.onChange(event.target.value.toUpperCase())}
        aria-label={`${translate(`resources.look.fields.${source}`)}: ${translate('salaya.look.choose_colour')}`}
        sx={{ width: 48, height: 40, mt: 1, p: 0, border: 'none', bgcolor: 'transparent' }}
      />
      <TextInput
        source={source}
        validate={lookColour}
        helperText={translate('salaya.look.colour_default', { colour: LOOK_COLOURS[source] })}
        sx={{ width: 260 }}
      />
    </Stack>
  );
}
