import { describe, expect, it } from 'vitest';
import { emailValid, passwordValid, patternValid } from '@/data/utils/strings_utils';

describe('sign-in validation patterns', () => {
  it.each([
    ['Abcdefg1', true],
    ['abcdefg1', false], // no upper-case letter
    ['Abcdefgh', false], // no digit
    ['ABCDEFG1', false], // no lower-case letter
    ['Abcdef1', false], // seven characters
    ['Ab1 ñ#xyz', true], // any other characters count towards the length
    ['', false],
  ])('passwordValid(%j) is %s', (text, valid) => {
    expect(passwordValid(text)).toBe(valid);
  });

  it.each([
    ['ali@mosque.org', true],
    ['ali@localhost', false], // a domain without a dot
    ['ali@gmail', false],
    ['ali@mosque.', false],
    ["o'brien+tag@mail.example.co.uk", true],
    ['ali @mosque.org', false],
    ['ali@mosque..org', false],
    ['ali@-mosque.org', false],
    ['@mosque.org', false],
    ['ali', false],
    ['', false],
  ])('emailValid(%j) is %s', (text, valid) => {
    expect(emailValid(text)).toBe(valid);
  });

  it('matches case-sensitively and on a single line', () => {
    expect(patternValid('abc', '^[A-Z]+$')).toBe(false);
    expect(patternValid('ABC\nabc', '^[A-Z]+$')).toBe(false);
    expect(patternValid(null, '.*')).toBe(false);
  });
});
