import { describe, expect, it } from 'vitest';
import {
  capacity,
  countryCode,
  emailAddress,
  httpsAddress,
  latitude,
  openingHours,
  phoneNumber,
  streamAddress,
} from '../src/profile/validators';

describe('the profile checks', () => {
  const cases = [
    [httpsAddress, 'https://central.example.org/about', true],
    [httpsAddress, 'http://central.example.org', false],
    [httpsAddress, 'javascript:alert(1)', false],
    [httpsAddress, 'https://localhost', false],
    [httpsAddress, 'central.example.org', false],
    [phoneNumber, '+34 958 000 111', true],
    [phoneNumber, '(958) 00-01-11', true],
    [phoneNumber, '958 abc', false],
    [phoneNumber, '12345', false],
    [emailAddress, 'imam@central.example.org', true],
    [emailAddress, 'imam@central', false],
    [capacity, '800', true],
    [capacity, '800 worshippers', true],
    [capacity, '0', false],
    [capacity, 'many', false],
    [openingHours, 'Every day 05:00-22:30, Friday from 12.30', true],
    [openingHours, 'Mon-Fri 24:00-25:00', false],
    [openingHours, 'Every day 22:00-05:00', false],
    [openingHours, 'Open after each prayer', true],
    [streamAddress, 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', true],
    [streamAddress, 'https://youtu.be/dQw4w9WgXcQ', true],
    [streamAddress, 'dQw4w9WgXcQ', true],
    [streamAddress, 'https://vimeo.com/123456', false],
    [streamAddress, 'http://youtu.be/dQw4w9WgXcQ', false],
    [countryCode, 'ES', true],
    [countryCode, 'es', false],
  ] as const;
  it.each(cases.map(([check, value, passes]) => [check.name, value, passes, check] as const))(
    '%s of %j passes: %s',
    (_name, value, passes, check) => {
      expect(check(value) === undefined).toBe(passes);
    },
  );

  it('lets every optional field stay empty', () => {
    for (const check of [httpsAddress, phoneNumber, emailAddress, capacity, openingHours, countryCode, streamAddress]) {
      expect(check('')).toBeUndefined();
      expect(check(undefined)).toBeUndefined();
    }
  });

  it('takes no place at all, but not half of one', () => {
    expect(latitude(null, { location: { latitude: null, longitude: null } })).toBeUndefined();
    expect(latitude(null, { location: { latitude: null, longitude: -3.6 } })).toBeDefined();
    expect(latitude(91, { location: { latitude: 91, longitude: 0 } })).toBeDefined();
    expect(latitude(37.17, { location: { latitude: 37.17, longitude: -3.6 } })).toBeUndefined();
  });
});
