/*
 * Pins down the JSON form of notification payloads and the range of notification ids. One table of
 * payload kinds drives a round trip: the object is written, then read back both from nested data
 * and from data given as JSON text. The refusal cases separate two outcomes, an unrecognised kind
 * that falls back to opening the app and a recognised kind with unusable data that gives null. The
 * backend payload is read by its own class, which accepts a single kind and answers null for
 * anything else tried here.
 */
import { describe, expect, it } from 'vitest';
import { BackendNotificationPayload } from '@/globals/notifications/BackendNotificationPayload';
import { NotificationData } from '@/globals/notifications/NotificationData';
import {
  App99NamesPayload,
  DhikrCounterPayload,
  DuasPayload,
  MosqueEventsPayload,
  MosqueForumsPayload,
  MosqueFrontPagePayload,
  MosqueGalleryPayload,
  MosqueLinksPayload,
  MosqueMailboxPayload,
  MosqueOffersAdsPayload,
  MosqueProfilePayload,
  NotificationPayload,
  OpenAppPayload,
  PrayerStreamingPayload,
  QiblaDirectionPayload,
  QuranReaderPayload,
  TimetablePayload,
  UserMembershipsPayload,
  UserProfilePayload,
  type NotificationPayloadData,
} from '@/globals/notifications/NotificationPayload';

/**
 * Each row holds the kind name on the wire, the object and the exact data it must write.
 * PrayerStreamingPayload appears twice because a null prayerUrl is still written as a key with the
 * value null, not left out. A new payload kind needs a row here to get its round trip checked.
 */
const kinds: [string, NotificationPayloadData, Record<string, unknown>][] = [
  ['MosqueProfilePayload', new MosqueProfilePayload('m1'), { mosqueId: 'm1' }],
  ['OpenAppPayload', new OpenAppPayload(), {}],
  ['TimetablePayload', new TimetablePayload('m1'), { mosqueId: 'm1' }],
  ['MosqueFrontPagePayload', new MosqueFrontPagePayload('m1'), { mosqueId: 'm1' }],
  [
    'PrayerStreamingPayload',
    new PrayerStreamingPayload('m1', 'https://live.example/x'),
    { mosqueId: 'm1', prayerUrl: 'https://live.example/x' },
  ],
  ['PrayerStreamingPayload', new PrayerStreamingPayload('m1', null), { mosqueId: 'm1', prayerUrl: null }],
  ['MosqueEventsPayload', new MosqueEventsPayload('m1'), { mosqueId: 'm1' }],
  ['MosqueForumsPayload', new MosqueForumsPayload('m1'), { mosqueId: 'm1' }],
  ['MosqueMailboxPayload', new MosqueMailboxPayload('m1'), { mosqueId: 'm1' }],
  ['MosqueLinksPayload', new MosqueLinksPayload('m1'), { mosqueId: 'm1' }],
  ['MosqueOffersAdsPayload', new MosqueOffersAdsPayload('m1'), { mosqueId: 'm1' }],
  ['MosqueGalleryPayload', new MosqueGalleryPayload('m1'), { mosqueId: 'm1' }],
  ['QuranReaderPayload', new QuranReaderPayload(), {}],
  ['App99NamesPayload', new App99NamesPayload(), {}],
  ['QiblaDirectionPayload', new QiblaDirectionPayload(), {}],
  ['DhikrCounterPayload', new DhikrCounterPayload(), {}],
  ['DuasPayload', new DuasPayload(), {}],
  ['UserProfilePayload', new UserProfilePayload(), {}],
  ['UserMembershipsPayload', new UserMembershipsPayload(), {}],
];

describe('NotificationPayload JSON', () => {
  it.each(kinds)(
    '%s writes its kind and data, and reads back from an object and from a push data map',
    (name, data, json) => {
      const payload = new NotificationPayload(data);
      expect(payload.toJson()).toEqual({ payloadDataTypeName: name, data: json });

      // Going through text and back leaves plain JSON values, so the reader cannot succeed by
      // being handed the original instances.
      const fromObject = NotificationPayload.fromJson(JSON.parse(JSON.stringify(payload.toJson())));
      expect(fromObject?.payloadData).toEqual(data);
      // toEqual ignores the class, so two kinds without fields, such as DuasPayload and
      // QuranReaderPayload, could pass for each other. This check tells them apart.
      expect(fromObject?.payloadData).toBeInstanceOf(data.constructor);

      // a push message carries `data` as the JSON text of the object
      const fromPush = NotificationPayload.fromJson({ payloadDataTypeName: name, data: JSON.stringify(json) });
      expect(fromPush?.payloadData).toEqual(data);
    },
  );

  it('keeps the key order of the wire format in the local notification text', () => {
    const notification = new NotificationData(
      1,
      't',
      'b',
      false,
      'channelTimetables',
      null,
      new NotificationPayload(new TimetablePayload('m1')),
    );
    // The comparison is on the text, since comparing parsed objects would not notice swapped keys.
    expect(notification.getPayload()).toBe('{"payloadDataTypeName":"TimetablePayload","data":{"mosqueId":"m1"}}');
  });

  // The fallback does not look at the data: the second row has none and still gives
  // OpenAppPayload. A message with a kind this app does not know therefore brings the app up
  // instead of being lost.
  it.each([
    ['an unknown kind', { payloadDataTypeName: 'ChatPayload', data: { mosqueId: 'm1' } }],
    ['an unknown kind without data', { payloadDataTypeName: 'ChatPayload' }],
    ['no kind at all', { data: {} }],
  ])('reads %s as OpenAppPayload', (_case, map) => {
    expect(NotificationPayload.fromJson(map)?.payloadData).toBeInstanceOf(OpenAppPayload);
  });

  // Once the kind is known, its data must fit. Even DuasPayload, which has no fields, needs a data
  // object, so leaving data out gives null while `{}` would do. The row with the outer list holds
  // a valid payload inside it and is still refused.
  it.each([
    ['a known kind without data', { payloadDataTypeName: 'TimetablePayload' }],
    ['an empty kind without data', { payloadDataTypeName: 'DuasPayload' }],
    ['data without the required mosqueId', { payloadDataTypeName: 'TimetablePayload', data: {} }],
    ['a mosqueId that is not a text', { payloadDataTypeName: 'MosqueGalleryPayload', data: { mosqueId: 7 } }],
    ['data text that is not JSON', { payloadDataTypeName: 'TimetablePayload', data: '{mosqueId' }],
    ['data text holding a list', { payloadDataTypeName: 'TimetablePayload', data: '["m1"]' }],
    [
      'a prayerUrl that is not a text',
      { payloadDataTypeName: 'PrayerStreamingPayload', data: { mosqueId: 'm1', prayerUrl: 3 } },
    ],
    ['a list instead of an object', [{ payloadDataTypeName: 'OpenAppPayload', data: {} }]],
    ['null', null],
  ])('cannot open %s', (_case, map) => {
    expect(NotificationPayload.fromJson(map)).toBeNull();
  });

  // Absent and wrong are treated differently: a missing prayerUrl becomes null and the payload
  // still opens, whereas the number 3 in the table above rejects the whole payload.
  it('reads a missing prayerUrl as null', () => {
    const payload = NotificationPayload.fromJson({
      payloadDataTypeName: 'PrayerStreamingPayload',
      data: { mosqueId: 'm1' },
    });
    expect(payload?.payloadData).toEqual(new PrayerStreamingPayload('m1', null));
  });
});

describe('BackendNotificationPayload JSON', () => {
  const json = {
    payloadDataTypeName: 'InitTimetablesBackendNotificationPayload',
    data: { mosqueId: 'm1', timetableId: '03-2024' },
  };

  // Data may be nested as an object or as text, and the whole value may be text as well. Whichever
  // form came in, toJson gives the nested object form, so the same `json` serves as the expected
  // result for the three rows.
  it.each([
    ['an object', json],
    ['its JSON text', JSON.stringify(json)],
    ['an object whose data is JSON text', { ...json, data: JSON.stringify(json.data) }],
  ])('reads the "payload" value given as %s and writes it back', (_case, value) => {
    const payload = BackendNotificationPayload.fromMessageValue(value);
    expect(payload?.data).toMatchObject({ mosqueId: 'm1', timetableId: '03-2024' });
    expect(payload?.toJson()).toEqual(json);
  });

  // TimetablePayload is a valid kind for NotificationPayload but not here, so the two readers
  // cannot be swapped. Undefined stands for a message without a "payload" value and gives null
  // instead of an exception.
  it.each([
    ['another kind', { ...json, payloadDataTypeName: 'TimetablePayload' }],
    ['no data', { payloadDataTypeName: json.payloadDataTypeName }],
    ['data without a timetable id', { ...json, data: { mosqueId: 'm1' } }],
    ['text that is not JSON', '{"payloadDataTypeName":'],
    ['nothing', undefined],
  ])('ignores %s', (_case, value) => {
    expect(BackendNotificationPayload.fromMessageValue(value)).toBeNull();
  });
});

describe('NotificationData.createId', () => {
  it('draws whole numbers in [0, 2147483646)', () => {
    const ids = Array.from({ length: 2000 }, () => NotificationData.createId());
    // The upper bound is exclusive and equals 2^31 - 2, so an id fits a signed 32-bit integer.
    expect(ids.every((id) => Number.isInteger(id) && id >= 0 && id < 2147483646)).toBe(true);
    // Ids are random, not guaranteed unique, so a few repeats are tolerated: 2000 draws may
    // contain up to 9. From a range of about two thousand million, even one repeat is unlikely.
    expect(new Set(ids).size).toBeGreaterThan(1990);
  });
});
