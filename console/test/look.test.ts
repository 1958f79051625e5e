// The look's checks: colours in the forms the app reads, contrast by the WCAG formula, and the fonts
// the app offers.
import { describe, expect, it } from 'vitest';
import { appTextFonts } from '../../app/src/globals/mosque/AppTextFont';
import { contrastRatio, contrastShortfalls, neededRatio } from '../src/look/contrast';
import { LOOK_FONTS, lookColour } from '../src/look/lookFields';

describe('a colour', () => {
  it.each([
    ['#1976D2', true],
    ['#ff1976d2', true],
    ['', true],
    ['1976D2', false],
    ['#19D', false],
    ['blue', false],
    ['#GG76D2', false],
  ])('%s', (value, valid) => {
    expect(lookColour(value) === undefined).toBe(valid);
  });
});

describe('contrast', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#1976D2', 4.6],
    ['#777777', '#FFFFFF', 4.48],
    ['#FFFFFF', '#FF9800', 2.16],
  ])('%s on %s', (text, on, ratio) => {
    expect(contrastRatio(text, on)).toBeCloseTo(ratio, 1);
  });

  it("reads an alpha colour by its colour and a missing one as the app's default", () => {
    expect(contrastRatio('#80000000', '#FFFFFF')).toBeCloseTo(21, 1);
    expect(contrastShortfalls({})).toEqual([]);
  });

  it('names the pairs that fall short of AA, with their ratios', () => {
    const shortfalls = contrastShortfalls({ accent_color_text_color: '#FFFFFF', text_color: '#777777' });
    expect(shortfalls.map(({ text, on }) => [text, on])).toEqual([
      ['accent_color_text_color', 'accent_color'],
      ['text_color', 'background_color'],
    ]);
    expect(neededRatio(false)).toBe(4.5);
    expect(neededRatio(true)).toBe(3);
  });
});

it('offers exactly the fonts the app reads', () => {
  expect(Object.keys(LOOK_FONTS)).toEqual([...appTextFonts]);
});
