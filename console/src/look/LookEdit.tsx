// The look of the mosque in the app: its colours (each checked, and warned of where text on it would
// be hard to read), the font and the backgrounds, beside a preview in the draft look. The document is
// made on the first save when the mosque has none.
import { Alert, Stack, Typography } from '@mui/material';
import { Edit, SelectInput, SimpleForm, useTranslate } from 'react-admin';
import { SaveOnlyToolbar } from '../layout/SaveOnlyToolbar';
import { useMosque } from '../mosques/MosqueContext';
import { PictureInput } from '../pictures/PictureInput';
import { ColourInput } from './ColourInput';
import { ContrastWarnings } from './ContrastWarnings';
import { LOOK_COLOUR_FIELDS, LOOK_FONTS } from './lookFields';
import { LookPreview } from './LookPreview';

const fontChoices = Object.entries(LOOK_FONTS).map(([id, family]) => ({
  id,
  name: id === 'deviceDefault' ? 'salaya.look.font_default' : family,
}));

function LookTitle() {
  const translate = useTranslate();
  return <span>{translate('salaya.look.title')}</span>;
}

export function LookEdit() {
  const translate = useTranslate();
  const editor = useMosque()?.current.role === 'editor';
  return (
    <Edit title={<LookTitle />} mutationMode="pessimistic" redirect={false}>
      <SimpleForm mode="onBlur" reValidateMode="onChange" warnWhenUnsavedChanges toolbar={<SaveOnlyToolbar />}>
        <Stack direction={{ xs: 'column', lg: 'row' }} spacing={4} sx={{ width: '100%' }}>
          <Stack sx={{ flex: 1, minWidth: 0 }}>
            {editor && (
              <Alert severity="info" sx={{ mb: 2, maxWidth: 720 }}>
                {translate('salaya.look.editor_note')}
              </Alert>
            )}
            <Typography component="h2" variant="h6">
              {translate('salaya.look.colours')}
            </Typography>
            {LOOK_COLOUR_FIELDS.map((field) => (
              <ColourInput key={field} source={field} />
            ))}
            <ContrastWarnings />
            <SelectInput source="text_font" choices={fontChoices} emptyText="salaya.look.font_default" />
            <PictureInput source="frontpage_bg_url" place="look" aspect={16 / 9} helperText="salaya.look.background_help" />
            <PictureInput source="prayer_times_bg_url" place="look" aspect={16 / 9} />
          </Stack>
          <Stack spacing={1}>
            <Typography component="h2" variant="h6">
              {translate('salaya.look.preview')}
            </Typography>
            <LookPreview />
          </Stack>
        </Stack>
      </SimpleForm>
    </Edit>
  );
}
