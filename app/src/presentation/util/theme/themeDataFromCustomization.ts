import { createTheme, type Theme } from '@mui/material/styles';
import { AppState } from '@/globals/general/AppState';
import type { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import type { Color } from '@/globals/util/Color';
import { ColorUtils } from '@/globals/util/ColorUtils';
import { tr } from '@/presentation/util/texts';
import { fontFamilyCss } from './fonts';
import { touchTarget, visibleFocus } from './touchTargets';
import './themeExtras';

const OPAQUE_BLACK = 0xff000000;
/** Black at 54 %, the usual colour of unselected tab labels on light pages. */
const BLACK_54 = 'rgba(0, 0, 0, 0.541)';
const BLUE = '#2196F3';
const GREY = '#9E9E9E';

const css = (color: Color) => color.toCss();

/** Unselected tab labels: black at 54 % on exactly black text, else the text colour at alpha 150. */
export function unselectedTabLabelColor(textColor: Color): string {
  return textColor.value === OPAQUE_BLACK ? BLACK_54 : css(textColor.withAlpha(150));
}

/** The MUI theme of a mosque's look. */
export function themeDataFromCustomization(customization: MosqueCustomization): Theme {
  const primary = css(customization.primaryColor);
  const primaryText = css(customization.primaryColorTextColor);
  const background = css(customization.backgroundColor);
  const text = css(customization.textColor);
  const darkenedBackground = css(ColorUtils.darken(customization.backgroundColor));
  const lightenedPrimary = css(ColorUtils.lighten(customization.primaryColor));
  const primaryAt150 = css(customization.primaryColor.withAlpha(150));
  const inputAccent = css(AppState.defaultCustomization.primaryColor);
  const fontFamily = fontFamilyCss(customization.textFont);

  const theme = createTheme({
    palette: {
      mode: 'light',
      primary: { main: primary, contrastText: primaryText },
      secondary: { main: primary, contrastText: primaryText },
      background: { default: background, paper: background },
      text: { primary: text, secondary: text },
    },
    typography: {
      fontFamily,
      h6: { fontFamily, fontSize: 20, fontWeight: 500 },
      button: { fontFamily, textTransform: 'none' },
    },
    components: {
      // Every button shows its focus; icon buttons, buttons and tabs (which hold nothing else that takes
      // taps) answer a finger's size of taps around them.
      MuiButtonBase: { styleOverrides: { root: visibleFocus } },
      MuiIconButton: { styleOverrides: { root: touchTarget } },
      MuiAppBar: {
        defaultProps: { color: 'primary' },
        styleOverrides: { root: { backgroundColor: primary, color: primaryText } },
      },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: background } } },
      MuiCard: { styleOverrides: { root: { backgroundColor: background } } },
      MuiDrawer: { styleOverrides: { paper: { backgroundColor: background } } },
      MuiTabs: {
        defaultProps: { indicatorColor: 'primary' },
        styleOverrides: { indicator: { backgroundColor: primary } },
      },
      MuiTab: {
        styleOverrides: {
          root: {
            ...touchTarget,
            fontFamily,
            textTransform: 'none',
            color: unselectedTabLabelColor(customization.textColor),
            '&.Mui-selected': { color: text },
            '& .MuiTouchRipple-root': { color: darkenedBackground },
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 5,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: GREY },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: GREY },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: inputAccent },
            '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: inputAccent },
          },
        },
      },
      MuiInputBase: { styleOverrides: { input: { caretColor: primary } } },
      MuiButton: {
        // Plain buttons take the page's colours; the screens ask for the mosque's colours explicitly.
        defaultProps: { color: 'inherit' },
        styleOverrides: { root: touchTarget, contained: { borderRadius: 10 } },
        variants: [
          { props: { variant: 'contained', color: 'inherit' }, style: { backgroundColor: darkenedBackground } },
          { props: { variant: 'text', color: 'inherit' }, style: { color: text } },
        ],
      },
      MuiSwitch: {
        styleOverrides: {
          switchBase: {
            color: background,
            '& .MuiTouchRipple-root': { color: primary },
            '&.Mui-checked': { color: background },
            '&.Mui-checked + .MuiSwitch-track': { backgroundColor: primary, borderColor: primary, opacity: 1 },
          },
          thumb: { backgroundColor: background },
          track: {
            backgroundColor: primaryAt150,
            border: `2px solid ${primaryAt150}`,
            boxSizing: 'border-box',
            opacity: 1,
          },
        },
      },
      MuiCheckbox: {
        styleOverrides: {
          root: {
            color: primary,
            '&.Mui-checked': { color: primary },
            '& .MuiTouchRipple-root': { color: lightenedPrimary },
          },
        },
      },
      // Every spinner is named for screen readers (the splash's own says "loading").
      MuiCircularProgress: { defaultProps: { color: 'primary', 'aria-label': tr('loading', 'cargando') } },
      MuiLinearProgress: { defaultProps: { color: 'primary' } },
      MuiSelect: {
        // Drop-down menus: the hint and the field on blue.
        styleOverrides: { filled: { backgroundColor: BLUE } },
      },
    },
  });
  // Set after creation: the theme options are deep-copied, and screens compare the customization itself.
  theme.salaya = {
    customization,
    canvasColor: background,
    selectionColor: css(customization.primaryColor.withAlpha(50)),
  };
  return theme;
}
