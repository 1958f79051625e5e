import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useReducer, useRef, useState, type KeyboardEvent } from 'react';
import { AppState } from '@/globals/general/AppState';
import { AppScaffold } from '@/presentation/common_views/AppScaffold';
import { RaisedButtonX } from '@/presentation/common_views/RaisedButtonX';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { useRoute } from '@/presentation/util/navigation/routeHooks';
import { AppTexts, tr } from '@/presentation/util/texts';
import { defaultThemeData } from '@/presentation/util/theme/appTheme';
import { ThemedScreen } from '@/presentation/util/theme/ThemedScreen';
import { MosqueRequestBloc } from './MosqueRequestBloc';
import { TextControllerValidator } from './TextControllerValidator';
import { FailureLog } from '@/globals/util/FailureLog';

const NAME_MAX = 100;
const NOTES_MAX = 250;

/** Asks the app's operators to approach a mosque that is not in the list. */
export function MosqueRequest() {
  const route = useRoute();
  const [bloc] = useState(() => new MosqueRequestBloc());
  const [fields] = useState(() => ({
    name: new TextControllerValidator(),
    location: new TextControllerValidator(),
    notes: new TextControllerValidator(),
  }));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const locationInput = useRef<HTMLInputElement>(null);
  const notesInput = useRef<HTMLTextAreaElement>(null);
  const defaults = AppState.defaultCustomization;

  const onSendPressed = async () => {
    fields.name.valid = fields.name.isNotEmpty();
    fields.location.valid = fields.location.isNotEmpty();
    redraw();
    if (!fields.name.valid || !fields.location.valid) return;
    const loading = ContextUtils.showLoadingDialog(AppTexts.updatingPreferences());
    try {
      await bloc.sendRequest(fields.name.getText(), fields.location.getText(), fields.notes.getText());
    } finally {
      loading.close();
    }
    await ContextUtils.showAutoCloseDialog(tr('Sent', 'Enviado'));
    route.pop();
  };

  const field = (validator: TextControllerValidator) => ({
    onChange: (event: { target: { value: string } }) => {
      validator.text = event.target.value;
      redraw();
    },
    value: validator.text,
    error: !validator.valid,
    helperText: validator.valid ? undefined : tr('The field must not be empty', 'El campo no debe estar vacío'),
  });
  const next = (target: { current: HTMLElement | null }) => (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    target.current?.focus();
  };

  return (
    <ThemedScreen theme={defaultThemeData()}>
      <AppScaffold
        title={tr('Request mosque', 'Solicitud de Mezquita')}
        leading={
          <IconButton
            edge="start"
            aria-label={AppTexts.back()}
            onClick={() => route.pop()}
            sx={{ color: '#FFFFFF', mr: 1 }}
          >
            <ArrowBackIcon />
          </IconButton>
        }
      >
        <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
          <Typography sx={{ textAlign: 'justify' }}>
            {tr(
              "You cannot find your mosque in the list? You can provide us with your mosque's details and we will approach them on your behalf.",
              '¿No puede encontrar su mezquita en la lista? Puede proveernos los detalles de su mezquita y nosotros nos acercaremos a ella de parte suya.',
            )}
          </Typography>
          <TextField
            label={tr('Mosque name', 'Nombre de la mezquita')}
            {...field(fields.name)}
            slotProps={{ htmlInput: { maxLength: NAME_MAX, enterKeyHint: 'next' } }}
            onKeyDown={next(locationInput)}
          />
          <TextField
            label={tr('Location (e.g. country/town/postcode)', 'Ubicación (ej. país, ciudad/código postal)')}
            {...field(fields.location)}
            inputRef={locationInput}
            slotProps={{ htmlInput: { maxLength: NAME_MAX, enterKeyHint: 'next' } }}
            onKeyDown={next(notesInput)}
          />
          <Typography sx={{ textAlign: 'justify' }}>
            {tr(
              'If there is any further information you can provide to help us with a successful approach with your mosque, you can write it below:',
              'Si hay alguna informacion extra que desee proveernos para ayudarnos con un acercamiento exitoso a su mezquita, puede escribira a continuación:',
            )}
          </Typography>
          <TextField
            {...field(fields.notes)}
            multiline
            minRows={5}
            maxRows={5}
            inputRef={notesInput}
            slotProps={{ htmlInput: { maxLength: NOTES_MAX, enterKeyHint: 'done', 'aria-label': 'notes' } }}
            sx={{ '& .MuiInputBase-root': { height: 130, alignItems: 'flex-start' } }}
          />
          <RaisedButtonX
            fullWidth
            onPressed={() => void onSendPressed().catch(FailureLog.ignored('MosqueRequest.onSendPressed'))}
            colorx={defaults.primaryColor.toCss()}
            textColorx={defaults.primaryColorTextColor.toCss()}
          >
            {tr('Send', 'Enviar').toUpperCase()}
          </RaisedButtonX>
        </Box>
      </AppScaffold>
    </ThemedScreen>
  );
}
