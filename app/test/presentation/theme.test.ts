/*
 * Checks how a mosque's customization becomes a MUI theme, and which theme the app state hands
 * out. The first suite builds one theme from a customization with four distinct colours and
 * compares palette, typography and component overrides with it; single fields are then varied for
 * the tab label and font rules. The last suite goes through AppState, where the selected mosque's
 * look decides the theme and an unchanged look must give the very same object.
 */
import type { ValueMap } from '@salaya/wire';
import type { Theme } from '@mui/material/styles';
import { afterEach, describe, expect, it } from 'vitest';
import { AppState } from '@/globals/general/AppState';
import { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import { ColorUtils } from '@/globals/util/ColorUtils';
import { HexColor } from '@/globals/util/HexColor';
import { customThemeData, defaultThemeData } from '@/presentation/util/theme/appTheme';
import { themeDataFromCustomization } from '@/presentation/util/theme/themeDataFromCustomization';

/**
 * Builds the customization from document fields, as if read from a snapshot. Fields left out take
 * their defaults, so a test names just those it cares about.
 */
function customization(fields: ValueMap): MosqueCustomization {
  return MosqueCustomization.fromSnapshot({ exists: true, data: () => fields })!;
}

/**
 * Expected colours go through the same conversion as the theme's own, so the comparison does not
 * hang on how the string is written.
 */
const css = (hex: string) => HexColor.fromHex(hex).toCss();

/** The style overrides MUI applies for one component slot. */
function overrides(theme: Theme, component: string, slot: string): Record<string, unknown> {
  // MUI's types allow several forms of override, while these tests read plain style objects, hence
  // the cast. A component or slot without overrides makes the lookup throw or yield undefined, so
  // it cannot pass as a match by accident.
  const components = theme.components as Record<string, { styleOverrides?: Record<string, unknown> }>;
  return components[component]!.styleOverrides![slot] as Record<string, unknown>;
}

// The last suite stores a customization in AppState, which would otherwise colour the theme of
// whichever test runs next.
afterEach(() => AppState.reset());

describe('the theme of a customization', () => {
  // Primary, text on primary, background and text all differ, so a theme that mixes up two roles
  // fails the row concerned. Built once and only read by the tests.
  const look = customization({
    primary_color: '#4CAF50',
    primary_color_text_color: '#FFFF00',
    background_color: '#FAFAFA',
    text_color: '#333333',
    text_font: 'saira',
  });
  const theme = themeDataFromCustomization(look);
  const primary = css('#4CAF50');
  const background = css('#FAFAFA');
  const text = css('#333333');

  // The actual values are computed while the tests are being collected, so an override component
  // missing from the theme breaks the whole suite and not just its own row.
  it.each([
    ['primary colour', theme.palette.primary.main, primary],
    ['text on the primary colour', theme.palette.primary.contrastText, css('#FFFF00')],
    ['secondary colour', theme.palette.secondary.main, primary],
    ['page background', theme.palette.background.default, background],
    ['dialog, card and canvas background', theme.palette.background.paper, background],
    ['canvas colour', theme.salaya.canvasColor, background],
    ['text colour', theme.palette.text.primary, text],
    ['secondary text colour', theme.palette.text.secondary, text],
    ['font family, the customization font only', theme.typography.fontFamily, '"Saira", sans-serif'],
    ['app bar title size', theme.typography.h6.fontSize, 20],
    ['app bar title weight', theme.typography.h6.fontWeight, 500],
    ['app bar background', overrides(theme, 'MuiAppBar', 'root').backgroundColor, primary],
    ['app bar icons and title', overrides(theme, 'MuiAppBar', 'root').color, css('#FFFF00')],
    ['dialog background', overrides(theme, 'MuiDialog', 'paper').backgroundColor, background],
    ['card background', overrides(theme, 'MuiCard', 'root').backgroundColor, background],
    ['tab indicator', overrides(theme, 'MuiTabs', 'indicator').backgroundColor, primary],
    [
      'unselected tab label',
      overrides(theme, 'MuiTab', 'root').color,
      HexColor.fromHex('#333333').withAlpha(150).toCss(),
    ],
    ['selected tab label', (overrides(theme, 'MuiTab', 'root')['&.Mui-selected'] as { color: string }).color, text],
    ['input radius', overrides(theme, 'MuiOutlinedInput', 'root').borderRadius, 5],
    ['cursor', overrides(theme, 'MuiInputBase', 'input').caretColor, primary],
    ['selection', theme.salaya.selectionColor, HexColor.fromHex('#4CAF50').withAlpha(50).toCss()],
    ['raised button shape', overrides(theme, 'MuiButton', 'contained').borderRadius, 10],
    ['switch thumb', overrides(theme, 'MuiSwitch', 'thumb').backgroundColor, background],
    [
      'switch track off',
      overrides(theme, 'MuiSwitch', 'track').backgroundColor,
      HexColor.fromHex('#4CAF50').withAlpha(150).toCss(),
    ],
    ['check box', overrides(theme, 'MuiCheckbox', 'root').color, primary],
  ])('%s', (_element, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('outlines input fields grey, and in the default primary colour when focused', () => {
    const root = overrides(theme, 'MuiOutlinedInput', 'root');
    expect(root['& .MuiOutlinedInput-notchedOutline']).toEqual({ borderColor: '#9E9E9E' });
    // Stays #1976D2 although this look has #4CAF50 as its primary colour: the focus outline does
    // not follow the mosque.
    expect(root['&.Mui-focused .MuiOutlinedInput-notchedOutline']).toEqual({ borderColor: css('#1976D2') });
  });

  it('draws legacy buttons in the darkened background, plain buttons in the text colour, switches on in primary', () => {
    // Looks up variants by content with toContainEqual, so their order, and further variants
    // beside them, do not matter.
    const variants = (theme.components!.MuiButton!.variants ?? []) as Array<{ props: object; style: object }>;
    expect(variants).toContainEqual({
      props: { variant: 'contained', color: 'inherit' },
      style: { backgroundColor: ColorUtils.darken(HexColor.fromHex('#FAFAFA')).toCss() },
    });
    expect(variants).toContainEqual({ props: { variant: 'text', color: 'inherit' }, style: { color: text } });
    const switchBase = overrides(theme, 'MuiSwitch', 'switchBase');
    // The opacity belongs to the expectation because MUI by itself draws the track of a checked
    // switch half transparent, which would wash out the primary colour.
    expect(switchBase['&.Mui-checked + .MuiSwitch-track']).toMatchObject({ backgroundColor: primary, opacity: 1 });
    expect(overrides(theme, 'MuiCheckbox', 'root')['& .MuiTouchRipple-root'] as object).toEqual({
      color: ColorUtils.lighten(HexColor.fromHex('#4CAF50')).toCss(),
    });
  });

  // Opaque black is a special case with alpha 0.541; other colours get alpha 150, which is 150 /
  // 255, or about 0.588. In eight digits the alpha comes first, so #FF000000 is the same opaque
  // black as #000000, while #80000000 is half transparent and follows the general rule, as does
  // the nearly black #111111.
  it.each([
    ['#000000', 'rgba(0, 0, 0, 0.541)'],
    ['#FF000000', 'rgba(0, 0, 0, 0.541)'],
    ['#111111', HexColor.fromHex('#111111').withAlpha(150).toCss()],
    ['#80000000', HexColor.fromHex('#80000000').withAlpha(150).toCss()],
  ])('unselected tab labels for text colour %s', (textColor, expected) => {
    const tabs = overrides(themeDataFromCustomization(customization({ text_color: textColor })), 'MuiTab', 'root');
    expect(tabs.color).toBe(expected);
  });

  // Font names are matched with their case: 'roboto' is known, but 'Roboto' falls back to Raleway,
  // just like a customization without a font.
  it.each([
    ['Roboto', '"Raleway", sans-serif'],
    ['roboto', '"Roboto", sans-serif'],
    ['montserratAlternates', '"Montserrat Alternates", sans-serif'],
    [undefined, '"Raleway", sans-serif'],
  ])('font %s draws with %s', (textFont, family) => {
    // Leaves the field out altogether, as in a document that never had it, and does not store an
    // undefined value.
    const fields: ValueMap = textFont === undefined ? {} : { text_font: textFont };
    expect(themeDataFromCustomization(customization(fields)).typography.fontFamily).toBe(family);
  });
});

describe('themes of the app state', () => {
  it('follow the selected mosque, one theme per look, and the default look without one', () => {
    expect(customThemeData().palette.primary.main).toBe(css('#1976D2'));
    // toBe compares identity, so a second call must return the same theme object and not an equal
    // one built anew.
    expect(customThemeData()).toBe(customThemeData());

    AppState.customization = customization({ primary_color: '#E91E63' });
    const mosqueTheme = customThemeData();
    expect(mosqueTheme.palette.primary.main).toBe(css('#E91E63'));
    expect(customThemeData()).toBe(mosqueTheme);
    // The default theme must keep its own colour while a mosque's look is selected.
    expect(defaultThemeData().palette.primary.main).toBe(css('#1976D2'));

    // A second look after the first shows that the kept theme is given up as soon as the
    // customization changes.
    AppState.customization = customization({ primary_color: '#3F51B5' });
    expect(customThemeData().palette.primary.main).toBe(css('#3F51B5'));
  });
});
