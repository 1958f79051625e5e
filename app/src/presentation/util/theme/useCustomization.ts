import { useTheme } from '@mui/material/styles';
import { AppState } from '@/globals/general/AppState';
import type { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';

/** The look of the screen being drawn: its theme's, else the selected mosque's. */
export function useCustomization(): MosqueCustomization {
  const theme = useTheme();
  return (theme as Partial<typeof theme>).salaya?.customization ?? AppState.customization;
}
