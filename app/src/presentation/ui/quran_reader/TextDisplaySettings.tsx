/*
 * Draws the language choice and the text switches straight from a snapshot owned by the caller,
 * keeping no copy of the values. A change goes through one of the two update callbacks and is
 * awaited, and then the caller's redraw shows what the snapshot holds. A refused or failed change
 * therefore needs no undoing in the controls. The one rule enforced here is that the last visible
 * text cannot be switched off.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { LocalizationsUtils } from '@/globals/general/LocalizationsUtils';
import { FailureLog } from '@/globals/util/FailureLog';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { AppTexts } from '@/presentation/util/texts';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import type { DisplayOptions } from './DisplayOptions';
import { TextDisplayTexts } from './quranReaderTexts';
import type { DisplayFlags } from './versesLook';

export interface TextDisplaySettingsProps {
  /**
   * Read on every draw and again when a switch is used; this component does not write to it.
   */
  readonly snapshot: DisplayFlags & {
    readonly translationLanguage: string;
    readonly availableLanguages: ReadonlySet<string>;
  };
  readonly updateDisplayOptions: (options: DisplayOptions) => Promise<void>;
  readonly updateSelectedLanguage: (language: string) => Promise<void>;
  /** Draws again once the snapshot changed. */
  readonly redraw: () => void;
}

type Flag = keyof DisplayFlags;

/**
 * The array order is the order on screen. Each entry pairs the name a value is read under with the
 * name its change is sent under, and the two must belong to the same text type.
 */
const switches: readonly { flag: Flag; label: () => string; option: keyof DisplayOptions }[] = [
  { flag: 'displayTranslation', label: TextDisplayTexts.displayTranslation, option: 'newDisplayTranslation' },
  {
    flag: 'displayTransliteration',
    label: TextDisplayTexts.displayTransliteration,
    option: 'newDisplayTransliteration',
  },
  { flag: 'displayArabic', label: TextDisplayTexts.displayOriginal, option: 'newDisplayArabic' },
];

/** The native name of a language, "" for a code outside the language table. */
const nativeName = (code: string) => LocalizationsUtils.getDisplayLanguage(code)?.nativeName ?? '';

/** The translation language and the three text types, of the Quran reader and of the 99 Names alike. */
export function TextDisplaySettings({
  snapshot,
  updateDisplayOptions,
  updateSelectedLanguage,
  redraw,
}: TextDisplaySettingsProps) {
  const customization = useCustomization();
  const color = customization.textColor.toCss();
  // Also the prefix of the switch ids, so labels and switches stay paired even if two of these
  // forms are on one page.
  const labelId = useId();

  const change = async (flag: Flag, option: keyof DisplayOptions, on: boolean) => {
    // With only the Arabic on, switching it off finds both other flags false and is refused; with
    // the translation on too, it goes through. Switching a text on is not restricted.
    const othersOn = switches.some((s) => s.flag !== flag && snapshot[s.flag]);
    if (!on && !othersOn) {
      await ContextUtils.showAppDialog({
        title: TextDisplayTexts.refusalTitle(),
        message: TextDisplayTexts.refusalMessage(),
        actions: [AppTexts.close()],
      });
      // Nothing was changed, and the switch takes its position from the snapshot, so it stays on.
      return;
    }
    // Only the one option is sent, such as newDisplayArabic: false. The absent ones mean no
    // change, so the other texts keep their state.
    await updateDisplayOptions({ [option]: on });
    redraw();
  };

  const pickLanguage = async (language: string) => {
    const dialog = ContextUtils.showLoadingDialog(TextDisplayTexts.downloading());
    try {
      // A failure passes through to the handler on the select, after the cleanup below has run.
      await updateSelectedLanguage(language);
    } finally {
      // Runs on success and on failure, or the loading dialog would stay open. The redraw then
      // shows the language the snapshot holds, which is the former one if the switch did not take
      // place.
      dialog.close();
      redraw();
    }
  };

  // The select and the switches are controlled: they show the snapshot's values and move only when
  // a redraw brings new ones.
  return (
    <Box data-text-settings sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px', color }}>
      <Typography id={labelId} sx={{ color }}>
        {TextDisplayTexts.translationLanguage()}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Select
          value={snapshot.translationLanguage}
          labelId={labelId}
          variant="standard"
          renderValue={(code) => nativeName(code)}
          onChange={(event) =>
            void pickLanguage(event.target.value).catch(FailureLog.ignored('TextDisplaySettings.pickLanguage'))
          }
          sx={{ minWidth: 160, color }}
        >
          {[...snapshot.availableLanguages].map((code) => (
            <MenuItem key={code} value={code}>
              {nativeName(code)}
            </MenuItem>
          ))}
        </Select>
      </Box>
      {switches.map(({ flag, label, option }) => (
        <Box key={flag} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography component="label" htmlFor={`${labelId}-${flag}`} sx={{ color }}>
            {label()}
          </Typography>
          <Switch
            id={`${labelId}-${flag}`}
            checked={snapshot[flag]}
            onChange={(_, on) => void change(flag, option, on).catch(FailureLog.ignored('TextDisplaySettings.change'))}
          />
        </Box>
      ))}
    </Box>
  );
}
