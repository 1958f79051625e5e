/*
 * Pins how colour text becomes a 32-bit ARGB number, how lightness is shifted, and how a mosque's
 * document is turned into a complete look. The later groups lean on the earlier ones: the look's
 * colours are compared through HexColor.toHex, and its splash colour through ColorUtils.darken.
 * Documents are plain objects from the snapshot helper, so no database is involved.
 */
import type { ValueMap } from '@salaya/wire';
import { describe, expect, it } from 'vitest';
import { AppTextFont } from '@/globals/mosque/AppTextFont';
import { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import { Color } from '@/globals/util/Color';
import { ColorUtils } from '@/globals/util/ColorUtils';
import { HexColor } from '@/globals/util/HexColor';

const snapshot = (fields: ValueMap | undefined) => ({ exists: fields !== undefined, data: () => fields });

/**
 * HSL lightness, the midpoint of the largest and smallest channel: #2196F3 gives (243 + 33) / 2 /
 * 255, about 0.54.
 */
function lightness(color: Color): number {
  const channels = [color.red, color.green, color.blue].map((c) => c / 255);
  return (Math.max(...channels) + Math.min(...channels)) / 2;
}

describe('HexColor', () => {
  // Six digits get full alpha, eight carry their own. Shorter text is not expanded: "#fff" is the
  // number 0xfff, which leaves alpha and red at 0.
  it.each([
    ['#2196F3', 0xff2196f3],
    ['2196F3', 0xff2196f3],
    ['#802196F3', 0x802196f3],
    ['#fff', 0x00000fff],
  ])('fromHex(%s)', (text, value) => {
    expect(HexColor.fromHex(text).value).toBe(value);
  });

  it('refuses text that is not hexadecimal and writes "#aarrggbb" in lower case', () => {
    expect(() => HexColor.fromHex('#21G6F3')).toThrow();
    expect(() => HexColor.fromHex('')).toThrow();
    expect(HexColor.toHex(new Color(0xff2196f3))).toBe('#ff2196f3');
    expect(HexColor.toHex(new Color(0x0000000a))).toBe('#0000000a');
  });
});

describe('ColorUtils', () => {
  // Called with the colour alone, darken takes 0.1 off the lightness and lighten adds 0.3: 0x66 is
  // 0.4, which becomes 0.3 (0x4d) or 0.7 (0xb3). Steps that would leave the range 0 to 1 stop at
  // its ends.
  it.each([
    ['darken', ColorUtils.darken, 0xff666666, 0xff4d4d4d],
    ['lighten', ColorUtils.lighten, 0xff666666, 0xffb3b3b3],
    ['darken clamps at black', ColorUtils.darken, 0xff0a0a0a, 0xff000000],
    ['lighten clamps at white', ColorUtils.lighten, 0xffcccccc, 0xffffffff],
    ['darken keeps the alpha', ColorUtils.darken, 0x80666666, 0x804d4d4d],
  ])('%s', (_case, change, from, to) => {
    expect(change(new Color(from)).value).toBe(to);
  });

  it('moves only the lightness of a colour', () => {
    const primary = HexColor.fromHex('#2196F3');
    const darker = ColorUtils.darken(primary);
    // Channels are whole bytes, so the step is not exact; two decimals accept a difference below
    // 0.005.
    expect(lightness(darker)).toBeCloseTo(lightness(primary) - 0.1, 2);
    expect(darker.blue).toBeGreaterThan(darker.green);
    expect(darker.green).toBeGreaterThan(darker.red);
  });
});

describe('AppTextFont', () => {
  // Names match by exact case, and an unmatched one falls back to deviceDefault, for which raleway
  // is loaded.
  it.each([
    ['raleway', 'raleway', 'raleway'],
    ['Raleway', 'deviceDefault', 'raleway'],
    ['Roboto', 'deviceDefault', 'raleway'],
    ['roboto', 'roboto', 'roboto'],
    ['montserratAlternates', 'montserratAlternates', 'montserratAlternates'],
    [undefined, 'deviceDefault', 'raleway'],
  ])('%s is %s, loading %s', (name, font, loadName) => {
    expect(AppTextFont.fromName(name)).toBe(font);
    expect(AppTextFont.getLoadName(AppTextFont.fromName(name))).toBe(loadName);
  });
});

describe('MosqueCustomization', () => {
  it('fills every missing key with its default and derives the splash colours', () => {
    const look = MosqueCustomization.fromSnapshot(snapshot({ primary_color: '#FF0000', text_color: '#123456' }))!;
    expect(HexColor.toHex(look.primaryColor)).toBe('#ffff0000');
    expect(HexColor.toHex(look.splashColor)).toBe(HexColor.toHex(ColorUtils.darken(look.primaryColor)));
    // The stored text colour keeps its red, green and blue but gets alpha 0x32, 50 of 255.
    expect(HexColor.toHex(look.splashColorNormal)).toBe('#32123456');
    expect(HexColor.toHex(look.accentColor)).toBe('#ffff9800');
    expect(HexColor.toHex(look.listDividerColor)).toBe('#ffc9cdcf');
    expect(look.frontpageBgUrl).toBeUndefined();
    expect([look.font, look.textFont]).toEqual(['deviceDefault', 'raleway']);
  });

  it('is nothing without a document, and the default look has every default', () => {
    expect(MosqueCustomization.fromSnapshot(snapshot(undefined))).toBeUndefined();
    const look = MosqueCustomization.defaultCustomization();
    // map calls toHex detached from its class and with the index as second argument, so toHex must
    // depend on neither.
    expect(
      [look.primaryColor, look.primaryColorTextColor, look.backgroundColor, look.textColor].map(HexColor.toHex),
    ).toEqual(['#ff1976d2', '#ffffffff', '#ffffffff', '#ff000000']);
  });

  it('reads a four-character colour as transparent, and fails on a colour of another type', () => {
    expect(MosqueCustomization.fromSnapshot(snapshot({ primary_color: '#abc' }))!.primaryColor.alpha).toBe(0);
    // The default stands in for an absent key, not for a value of the wrong type.
    expect(() => MosqueCustomization.fromSnapshot(snapshot({ primary_color: 0x2196f3 }))).toThrow();
  });
});
