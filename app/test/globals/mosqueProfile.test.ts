/*
 * Checks how a mosque's document becomes a profile: a name is required, absent fields get
 * defaults, and values of the wrong type raise an error. Some results depend on several fields at
 * once, such as links that need their service id in app_services_available, and hasOwnApp, which
 * needs both store ids.
 */
import { GeoPoint, type ValueMap } from '@salaya/wire';
import { describe, expect, it } from 'vitest';
import { MosqueProfile } from '@/globals/mosque/MosqueProfile';

const DONATIONS = 11;
const STREAMING = 2;

const profile = (fields: ValueMap) => MosqueProfile.fromSnapshot({ id: 'm1', exists: true, data: () => fields });

/**
 * All links are present here whatever the services are, so a link absent from the profile was
 * withheld by the reader. Entries in extra come last and override these.
 */
const withLinks = (services: number[], extra: ValueMap = {}): ValueMap => ({
  name: 'Al Noor',
  app_services_available: services,
  donations_url: 'https://give.example',
  donations_description: 'Give',
  streaming_url: 'https://live.example',
  ...extra,
});

describe('MosqueProfile', () => {
  it('is nothing without a name, whatever else the document holds', () => {
    expect(profile({ country_code: 'GB', is_active: true })).toBeUndefined();
  });

  it.each([
    ['no services', [], undefined, undefined],
    ['donations only', [DONATIONS], 'https://give.example', undefined],
    ['streaming only', [STREAMING], undefined, 'https://live.example'],
    ['both', [DONATIONS, STREAMING], 'https://give.example', 'https://live.example'],
  ])('keeps the donation and streaming links only for their services: %s', (_case, services, donations, streaming) => {
    const read = profile(withLinks(services))!;
    expect(read.donationsUrl).toBe(donations);
    // The description follows its link: undefined stays undefined, and a link calls for "Give".
    expect(read.donationsDescription).toBe(donations && 'Give');
    expect(read.streamingUrl).toBe(streaming);
  });

  it.each([
    ['both ids', 'com.example', '123', true],
    ['an empty iOS id', 'com.example', '', false],
    ['no Android id', undefined, '123', false],
  ])('hasOwnApp with %s', (_case, android, ios, expected) => {
    const extra: ValueMap = { standalone_ios_app_id: ios };
    // The key is left out altogether, so this row covers an absent field and not a stored null.
    if (android) extra.standalone_android_app_id = android;
    expect(profile(withLinks([], extra))!.hasOwnApp).toBe(expected);
  });

  it('reads its fields with their defaults and types', () => {
    const read = profile({ name: 'Al Noor', location: new GeoPoint(51.5, -0.1), app_services_available: [1, 99] })!;
    expect(read).toMatchObject({ id: 'm1', name: 'Al Noor', isActive: false, mosqueServices: [], galleryUrls: [] });
    // The ids are kept as stored, with no filtering.
    expect(read.appServicesAvailable).toEqual([1, 99]);
    expect(read.location?.longitude).toBe(-0.1);
    // A text is not converted to a truth value, nor replaced by the default false.
    expect(() => profile({ name: 'Al Noor', is_active: 'yes' })).toThrow();
    // Lists are checked by element: "1" is text where a whole number is required.
    expect(() => profile({ name: 'Al Noor', mosque_app_services: ['1'] })).toThrow();
  });
});
