// What the administrators type: the new mosque's id made from its name, and the builds that may run.
import { describe, expect, it } from 'vitest';
import { buildCodesOf } from '../src/admin/appSessionSwitches';
import { MOSQUE_ID, mosqueIdOf } from '../src/admin/createMosque';

describe('a mosque id from its name', () => {
  it.each([
    ['Central Mosque', 'central-mosque'],
    ['  Mezquita de Córdoba ', 'mezquita-de-cordoba'],
    ["St. John's Wood Islamic Centre", 'st-john-s-wood-islamic-centre'],
    ['مسجد', ''],
  ])('%s', (name, id) => {
    expect(mosqueIdOf(name)).toBe(id);
  });

  it('is cut to a valid id when the name is long', () => {
    const id = mosqueIdOf(`${'a'.repeat(63)} b`);
    expect(id).toMatch(MOSQUE_ID);
  });

  it.each(['ab', '-central', 'central-', 'Central', 'cen tral', 'a/b'])('refuses "%s" typed as an id', (id) => {
    expect(MOSQUE_ID.test(id)).toBe(false);
  });
});

describe('builds that may run', () => {
  it.each([
    ['120, 121', [120, 121]],
    ['121 120;120', [120, 121]],
    ['', []],
    ['120, 12a', null],
    ['1.5', null],
    ['-3', null],
  ])('"%s"', (text, codes) => {
    expect(buildCodesOf(text)).toEqual(codes);
  });
});
