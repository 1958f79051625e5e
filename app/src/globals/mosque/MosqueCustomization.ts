/*
 * Builds the look of a mosque from its customization document, taking missing colours from a table
 * of defaults. Both entry points end in `build`, which parses the hex texts, derives the two
 * splash colours and picks the font family, so a default look and a stored one are put together
 * alike. A caller of `fromSnapshot` must expect nothing for a document without data and can then
 * use `defaultCustomization`, which needs no document.
 */
import type { Color } from '@/globals/util/Color';
import { ColorUtils } from '@/globals/util/ColorUtils';
import { HexColor } from '@/globals/util/HexColor';
import { FieldTypes, SnapshotUtils, type FieldSource } from '@/globals/util/SnapshotUtils';
import { AppTextFont } from './AppTextFont';

export const mosquesCustomizationCollection = 'mosques_customization';

/** The look of a mosque. */
export interface MosqueCustomization {
  readonly primaryColor: Color;
  readonly primaryColorTextColor: Color;
  readonly accentColor: Color;
  readonly accentColorTextColor: Color;
  /** The primary colour darkened. */
  readonly splashColor: Color;
  /** The text colour at alpha 50. */
  readonly splashColorNormal: Color;
  readonly backgroundColor: Color;
  readonly textColor: Color;
  readonly listDividerColor: Color;
  readonly frontpageBgUrl: string | undefined;
  readonly prayerTimesBgUrl: string | undefined;
  readonly font: AppTextFont;
  /** The font family to load for `font`. */
  readonly textFont: string;
}

export const customizationDefaults = {
  // Blue 700 rather than 500: white text on it reads at 4.6 : 1, where on #2196F3 it falls to 3.1 : 1.
  primary_color: '#1976D2',
  primary_color_text_color: '#FFFFFF',
  accent_color: '#FF9800',
  accent_color_text_color: '#000000',
  background_color: '#FFFFFF',
  text_color: '#000000',
  list_divider_color: '#C9CDCF',
} as const;

/**
 * Keys come from the defaults table, so a colour added there is read from the document at once,
 * but it reaches the record only when `build` gets a line for it too.
 */
type ColorKey = keyof typeof customizationDefaults;
type Colors = Record<ColorKey, string>;

function build(
  colors: Colors,
  frontpageBgUrl: string | undefined,
  prayerTimesBgUrl: string | undefined,
  font: AppTextFont,
) {
  // Parsed ahead of the record because each is used twice: as itself and as the source of a splash
  // colour.
  const primaryColor = HexColor.fromHex(colors.primary_color);
  const textColor = HexColor.fromHex(colors.text_color);
  return {
    primaryColor,
    primaryColorTextColor: HexColor.fromHex(colors.primary_color_text_color),
    accentColor: HexColor.fromHex(colors.accent_color),
    accentColorTextColor: HexColor.fromHex(colors.accent_color_text_color),
    splashColor: ColorUtils.darken(primaryColor),
    splashColorNormal: textColor.withAlpha(50),
    backgroundColor: HexColor.fromHex(colors.background_color),
    textColor,
    listDividerColor: HexColor.fromHex(colors.list_divider_color),
    frontpageBgUrl,
    prayerTimesBgUrl,
    font,
    textFont: AppTextFont.getLoadName(font),
  } satisfies MosqueCustomization;
}

export const MosqueCustomization = {
  /** Every field at its default. */
  defaultCustomization(): MosqueCustomization {
    // With the font at 'deviceDefault', `textFont` comes out as "raleway"; both image addresses
    // are undefined.
    return build({ ...customizationDefaults }, undefined, undefined, 'deviceDefault');
  },

  /** Nothing when the document has no data. */
  fromSnapshot(snapshot: FieldSource): MosqueCustomization | undefined {
    if (!SnapshotUtils.hasData(snapshot)) return undefined;
    // Each key of the defaults is also the document's field name, so one pass reads all the
    // colours: a document with only `accent_color` keeps "#1976D2" as its primary colour. The cast
    // restores the key names that `Object.fromEntries` loses.
    const colors = Object.fromEntries(
      Object.entries(customizationDefaults).map(([key, fallback]) => [
        key,
        SnapshotUtils.getNotNullOrDefault(FieldTypes.text, fallback, key, snapshot),
      ]),
    ) as Colors;
    return build(
      colors,
      SnapshotUtils.get(FieldTypes.text, 'frontpage_bg_url', snapshot),
      SnapshotUtils.get(FieldTypes.text, 'prayer_times_bg_url', snapshot),
      AppTextFont.fromName(SnapshotUtils.get(FieldTypes.text, 'text_font', snapshot)),
    );
  },
};
