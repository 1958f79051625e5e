import { Double, GeoPoint, Timestamp } from '@salaya/client';
import { describe, expect, it } from 'vitest';
import { cloudFieldsOf, cloudValueOf, formFieldsOf } from '../src/cloud/formValues';

describe('fields between the cloud and the forms', () => {
  it('gives forms plain values and takes them back in the kinds the app reads', () => {
    const published = Timestamp.fromMillis(Date.UTC(2026, 11, 20, 10));
    const form = formFieldsOf({
      name: 'Central',
      location: new GeoPoint(37.1773, -3.5986),
      published,
      rating: new Double(4),
      app_services_available: [1, 3],
    });
    expect(form).toEqual({
      name: 'Central',
      location: { latitude: 37.1773, longitude: -3.5986 },
      published: published.toDate(),
      rating: 4,
      app_services_available: [1, 3],
    });
    const back = cloudFieldsOf({ ...form, id: 'central' });
    expect(back.location).toBeInstanceOf(GeoPoint);
    expect((back.published as Timestamp).toMillis()).toBe(published.toMillis());
    expect(back).not.toHaveProperty('id');
  });

  it('stores a cleared text or place as null, which the app reads as missing', () => {
    expect(cloudValueOf('')).toBeNull();
    expect(cloudValueOf({ latitude: null, longitude: null })).toBeNull();
    expect(cloudValueOf({ latitude: '', longitude: undefined })).toBeNull();
  });

  it('refuses half a place and a number that is none, instead of storing them', () => {
    expect(() => cloudValueOf({ latitude: 37.1, longitude: null })).toThrow(RangeError);
    expect(() => cloudValueOf(Number.NaN)).toThrow(RangeError);
  });
});
