import type { JamatRules } from '@salaya/wire/timetables';
import { describe, expect, it } from 'vitest';
import { ramadanProblem, rulesProblem } from '../src/timetables/ruleChecks';
import { DEFAULT_RULES } from '../src/timetables/timetableStore';

describe('timetable settings that cannot be kept', () => {
  it.each([
    ['2027-02-08', '2027-03-09', null],
    ['2027-03-09', '2027-02-08', 'ramadan_order'],
    ['2027-02-08', '2027-02-08', 'ramadan_order'],
    ['2027-02-08', '', 'ramadan_days_missing'],
    // As an older settings text could have held it, and a day no month has.
    ['2027-2-8', '2027-03-09', 'ramadan_days_missing'],
    ['2027-02-08', '2027-02-30', 'ramadan_days_missing'],
  ] as const)('Ramadan from %s to %s: %s', (from, to, problem) => {
    expect(ramadanProblem({ from, to })).toBe(problem);
  });

  const ramadan = { from: '2027-02-08', to: '2027-03-09', prayers: {} };
  it.each<[string, Partial<JamatRules>, boolean]>([
    ['the usual rules', {}, false],
    ['a fixed time left empty', { prayers: { ...DEFAULT_RULES.prayers, zuhr: { fixed: '' } } }, true],
    ['an unreadable bound', { prayers: { ...DEFAULT_RULES.prayers, isha: { after: 10, earliest: '7.30pm' } } }, true],
    [
      'a latest time before the earliest',
      { prayers: { ...DEFAULT_RULES.prayers, isha: { after: 10, earliest: '20:00', latest: '19:30' } } },
      true,
    ],
    ["four Jumu'ah times", { jumuah: ['12:30', '13:15', '14:00', '14:45'] }, true],
    ["no Jumu'ah at all", { jumuah: [] }, false],
    ['a sound Ramadan', { ramadan: { ...ramadan, prayers: { isha: { fixed: '20:30' } }, jumuah: ['13:30'] } }, false],
    ['a Ramadan ending before it starts', { ramadan: { ...ramadan, to: '2027-01-01' } }, true],
    ["a Ramadan rule's unreadable time", { ramadan: { ...ramadan, prayers: { fajr: { fixed: '25:00' } } } }, true],
    ["a Ramadan Jumu'ah unreadable", { ramadan: { ...ramadan, jumuah: ['1:30pm'] } }, true],
  ])('%s', (_, change, problem) => {
    expect(rulesProblem({ ...DEFAULT_RULES, ...change })).toBe(problem);
  });
});
