import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { useEffect, useRef, useState } from 'react';
import { useRoute } from '@/presentation/util/navigation/routeHooks';
import { fontFamilyCss } from '@/presentation/util/theme/fonts';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { SettingsTexts } from './settingsTexts';

interface MinutesPickerDialogProps {
  readonly choices: readonly string[];
  readonly initialIndex: number;
}

/** A scrolling list of the choices with the current one selected; "OK" answers the selected text. */
export function MinutesPickerDialog({ choices, initialIndex }: MinutesPickerDialogProps) {
  const route = useRoute();
  const customization = useCustomization();
  const [selected, setSelected] = useState(initialIndex);
  const selectedItem = useRef<HTMLDivElement>(null);
  const textColor = customization.textColor.toCss();
  const primary = customization.primaryColor.toCss();
  const fontFamily = fontFamilyCss(customization.textFont);
  useEffect(() => {
    selectedItem.current?.scrollIntoView({ block: 'nearest' });
  }, []);
  return (
    <>
      <DialogTitle sx={{ color: textColor, fontFamily, bgcolor: customization.backgroundColor.toCss() }}>
        {SettingsTexts.pickerTitle()}
      </DialogTitle>
      <DialogContent dividers sx={{ p: 0, maxHeight: 260, bgcolor: customization.backgroundColor.toCss() }}>
        <List role="listbox" aria-label={SettingsTexts.pickerTitle()}>
          {choices.map((choice, index) => (
            <ListItemButton
              key={choice}
              ref={index === initialIndex ? selectedItem : undefined}
              role="option"
              aria-selected={index === selected}
              selected={index === selected}
              onClick={() => setSelected(index)}
              sx={{ justifyContent: 'center', color: textColor, fontFamily, minHeight: 48, '&.Mui-selected': { color: primary, fontWeight: 700 } }}
            >
              {choice}
            </ListItemButton>
          ))}
        </List>
      </DialogContent>
      <DialogActions sx={{ bgcolor: customization.backgroundColor.toCss() }}>
        <Button sx={{ color: primary, fontFamily }} onClick={() => route.pop()}>
          {SettingsTexts.cancel()}
        </Button>
        <Button sx={{ color: primary, fontFamily, fontWeight: 700 }} onClick={() => route.pop(choices[selected])}>
          OK
        </Button>
      </DialogActions>
    </>
  );
}
