import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useEffect, useState } from 'react';
import {
  DISPLAY_PRAYERS,
  MAX_PRAYER_MINUTES,
  type DisplayHall,
  type DisplaySettings,
} from '@/globals/display/DisplaySettings';
import type { AppLanguage } from '@/globals/general/LocalizationAccess';
import { FailureLog } from '@/globals/util/FailureLog';
import type { DisplayBloc, MosqueChoice } from './DisplayBloc';
import { DisplayTexts } from './displayTexts';

interface DisplaySettingsPanelProps {
  readonly bloc: DisplayBloc;
  readonly settings: DisplaySettings;
  readonly onClose: () => void;
}

const DEVICE = 'device';

/** The screen's set-up, opened from its hidden corner; saving reopens the screen in the new set-up. */
export function DisplaySettingsPanel({ bloc, settings, onClose }: DisplaySettingsPanelProps) {
  const [draft, setDraft] = useState(settings);
  const [mosques, setMosques] = useState<MosqueChoice[] | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);

  useEffect(() => {
    let shown = true;
    bloc.mosqueChoices().then(
      (choices) => shown && setMosques(choices),
      (error: unknown) => {
        FailureLog.record('DisplaySettingsPanel.mosqueChoices', error);
        if (shown) setMosques([]);
      },
    );
    return () => {
      shown = false;
    };
  }, [bloc]);

  // The kept mosque stays choosable while the list is read, or when it cannot be.
  const choices =
    draft.mosqueId && !mosques?.some((mosque) => mosque.id === draft.mosqueId)
      ? [{ id: draft.mosqueId, name: draft.mosqueId }, ...(mosques ?? [])]
      : (mosques ?? []);

  const save = () => {
    setFailure(undefined);
    bloc.saveSettings(draft).catch((error: unknown) => {
      FailureLog.record('DisplaySettingsPanel.save', error);
      setFailure(DisplayTexts.saveFailed());
    });
  };

  return (
    <Dialog open onClose={onClose} aria-labelledby="display-settings-title" fullWidth maxWidth="sm">
      <DialogTitle id="display-settings-title">{DisplayTexts.settingsTitle()}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        <TextField
          select
          label={DisplayTexts.mosque()}
          value={draft.mosqueId ?? ''}
          onChange={(event) => setDraft({ ...draft, mosqueId: event.target.value || undefined })}
          helperText={mosques?.length === 0 ? DisplayTexts.noMosques() : undefined}
        >
          {choices.map((mosque) => (
            <MenuItem key={mosque.id} value={mosque.id}>
              {mosque.name}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          label={DisplayTexts.hall()}
          value={draft.hall}
          onChange={(event) => setDraft({ ...draft, hall: event.target.value as DisplayHall })}
        >
          <MenuItem value="main">{DisplayTexts.mainHall()}</MenuItem>
          <MenuItem value="secondary">{DisplayTexts.secondaryHall()}</MenuItem>
        </TextField>
        <TextField
          select
          label={DisplayTexts.language()}
          value={draft.language ?? DEVICE}
          onChange={(event) =>
            setDraft({
              ...draft,
              language: event.target.value === DEVICE ? undefined : (event.target.value as AppLanguage),
            })
          }
        >
          <MenuItem value={DEVICE}>{DisplayTexts.deviceLanguage()}</MenuItem>
          <MenuItem value="en">English</MenuItem>
          <MenuItem value="es">Español</MenuItem>
        </TextField>
        <fieldset style={{ border: 0, padding: 0, margin: 0 }}>
          <legend style={{ marginBottom: 8 }}>{DisplayTexts.prayerMinutes()}</legend>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 12 }}>
            {DISPLAY_PRAYERS.map((prayer) => (
              <TextField
                key={prayer}
                type="number"
                label={DisplayTexts.prayerName(prayer)}
                value={draft.prayerMinutes[prayer]}
                slotProps={{ htmlInput: { min: 0, max: MAX_PRAYER_MINUTES, step: 1 } }}
                onChange={(event) => {
                  const minutes = Math.round(Number(event.target.value));
                  if (!Number.isFinite(minutes)) return;
                  const clamped = Math.min(MAX_PRAYER_MINUTES, Math.max(0, minutes));
                  setDraft({ ...draft, prayerMinutes: { ...draft.prayerMinutes, [prayer]: clamped } });
                }}
              />
            ))}
          </div>
        </fieldset>
        <FormControlLabel
          control={
            <Switch
              checked={draft.showSeconds}
              onChange={(event) => setDraft({ ...draft, showSeconds: event.target.checked })}
            />
          }
          label={DisplayTexts.showSeconds()}
        />
        {failure && <div role="alert">{failure}</div>}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{DisplayTexts.cancel()}</Button>
        <Button variant="contained" onClick={save} disabled={!draft.mosqueId}>
          {DisplayTexts.save()}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
