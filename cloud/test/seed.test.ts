import type { Timestamp, ValueMap } from '@salaya/wire';
import { assertDocumentSize, decodeFields, documentPath, GeoPoint } from '@salaya/wire';
import { crc32, inflateSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import type { SeedFile } from '../src/seed/index.js';
import { buildSeed, buildSeedDocuments, buildSeedFiles } from '../src/seed/index.js';
import { encodePng } from '../src/seed/pictures/png.js';

const FILES_AT = 'https://files.test/';
const NOW = new Date('2026-03-29T12:00:00Z'); // the day Europe moves its clocks forward
const context = (now: Date) => ({ now, fileUrl: (path: string) => FILES_AT + encodeURI(path) });

let files: Record<string, SeedFile>;
let docs: Record<string, ValueMap>;

beforeAll(() => {
  files = buildSeedFiles();
  docs = Object.fromEntries(Object.entries(buildSeedDocuments(context(NOW))).map(([p, f]) => [p, decodeFields(f)]));
});

/** Documents directly under a collection path. */
function children(collection: string): [string, ValueMap][] {
  const depth = collection.split('/').length + 1;
  return Object.entries(docs).filter(([p]) => p.startsWith(`${collection}/`) && p.split('/').length === depth);
}

const profiles = () => children('mosques_profiles');
const activeIds = () =>
  profiles()
    .filter(([, f]) => f.is_active === true)
    .map(([p]) => p.split('/')[1]!);
/** Every active mosque's documents of one feed, checking that each mosque has `min` to `max` of them. */
function feedOfActiveMosques(feed: string, min: number, max: number): ValueMap[] {
  return activeIds().flatMap((id) => {
    const list = children(`mosques_profiles/${id}/${feed}`).map(([, f]) => f);
    expect(list.length, id).toBeGreaterThanOrEqual(min);
    expect(list.length, id).toBeLessThanOrEqual(max);
    return list;
  });
}
const json = (path: string): unknown => JSON.parse(new TextDecoder().decode(files[path]!.bytes));

describe('seed documents', () => {
  it('are valid document paths whose fields decode and fit a document', () => {
    const encoded = buildSeedDocuments(context(NOW));
    expect(Object.keys(encoded).length).toBeGreaterThan(300);
    for (const [path, fields] of Object.entries(encoded)) {
      expect(() => documentPath(path)).not.toThrow();
      expect(() => assertDocumentSize(fields)).not.toThrow();
      expect(() => decodeFields(fields)).not.toThrow();
    }
  });

  it('depend on the time alone, to the hour', () => {
    const a = buildSeedDocuments(context(new Date('2026-03-29T12:05:00Z')));
    const b = buildSeedDocuments(context(new Date('2026-03-29T12:55:00Z')));
    expect(b).toEqual(a);
    const later = buildSeedDocuments(context(new Date('2026-03-29T13:00:00Z')));
    expect(later).not.toEqual(a);
  });

  it('hold the app session that lets build 11 run', () => {
    expect(docs['core_data/app_sessios']).toEqual({ app_maintenance: false, enabled_app_versions: [11] });
  });

  it('describe active mosques in several countries, one inactive mosque and searchable names', () => {
    const all = profiles();
    const active = all.filter(([, f]) => f.is_active === true);
    expect(active.length).toBeGreaterThanOrEqual(5);
    expect(all.filter(([, f]) => f.is_active === false)).toHaveLength(1);
    expect(new Set(active.map(([, f]) => f.country_code)).size).toBeGreaterThanOrEqual(3);
    const names = all.map(([, f]) => f.name as string);
    expect(names.filter((n) => n.startsWith('Al')).length).toBeGreaterThanOrEqual(2);
    expect(names.filter((n) => /central/i.test(n))).toHaveLength(1);
    for (const [path, f] of all) {
      expect(f.location, path).toBeInstanceOf(GeoPoint);
      expect(f.phone_number, path).toMatch(/^\+\d[\d ]+\d$/);
      expect(f.email_address, path).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
      for (const key of ['app_services_available', 'mosque_app_services']) {
        const ids = f[key] as number[];
        expect(
          ids.every((id) => Number.isInteger(id) && id >= 1 && id <= 20),
          path,
        ).toBe(true);
      }
    }
    const serviceLists = new Set(active.map(([, f]) => JSON.stringify(f.app_services_available)));
    expect(serviceLists.size).toBeGreaterThan(1);
    expect(active.filter(([, f]) => (f.app_services_available as number[]).includes(15)).length).toBeGreaterThan(
      active.length / 2,
    );
    const ownApps = all.filter(([, f]) => f.standalone_android_app_id && f.standalone_ios_app_id);
    expect(ownApps).toHaveLength(1);
  });

  it('give most mosques a look of their own, in colours and fonts the app knows', () => {
    const fonts = ['montserratAlternates', 'josefinSlab', 'koho', 'krub', 'raleway', 'roboto', 'saira'];
    const looks = children('mosques_customization');
    const uncustomized = activeIds().filter((id) => !docs[`mosques_customization/${id}`]);
    expect(uncustomized).toHaveLength(1);
    expect(looks.filter(([, f]) => f.text_font === undefined)).toHaveLength(1);
    expect(new Set(looks.map(([, f]) => f.primary_color)).size).toBe(looks.length);
    for (const [path, f] of looks) {
      if (f.text_font !== undefined) expect(fonts, path).toContain(f.text_font);
      for (const key of Object.keys(f).filter((k) => k.endsWith('_color'))) {
        expect(f[key], `${path} ${key}`).toMatch(/^#[0-9A-F]{6}$/i);
      }
    }
  });

  it('date announcements over the last five weeks, with and without pictures, links and addresses', () => {
    const nowMs = NOW.getTime();
    const all = feedOfActiveMosques('announcements', 4, 8);
    const ages = all.map((a) => (nowMs - (a.published as Timestamp).toMillis()) / 86_400_000);
    expect(Math.min(...ages)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...ages)).toBeLessThan(40);
    expect(ages.some((d) => d > 30)).toBe(true);
    expect(all.some((a) => a.images_urls === undefined)).toBe(true);
    expect(all.some((a) => (a.images_urls as string[] | undefined)?.length)).toBe(true);
    expect(all.some((a) => /https:\/\/\S+/.test(a.description as string))).toBe(true);
    expect(all.some((a) => /\S+@\S+\.\w+/.test(a.description as string))).toBe(true);
  });

  it('list two to four offers per mosque, each with a picture and a secure link', () => {
    const all = feedOfActiveMosques('offers_ads', 2, 4);
    expect(all.every((o) => typeof o.link_url === 'string' && o.link_url.startsWith('https://'))).toBe(true);
    expect(all.filter((o) => o.active === false)).toHaveLength(1);
  });

  it('name only pictures that are seed files, and every picture file is named somewhere', () => {
    const pictureKeys = ['icon_url', 'background_image_url', 'frontpage_bg_url', 'prayer_times_bg_url', 'image_url'];
    const named = new Set<string>();
    const visit = (value: unknown, key: string, where: string): void => {
      if (Array.isArray(value)) return value.forEach((v) => visit(v, key, where));
      if (typeof value !== 'string') return;
      if (pictureKeys.includes(key) || key === 'gallery_urls' || key === 'images_urls') {
        expect(value.startsWith(FILES_AT), `${where} ${key}`).toBe(true);
      }
      if (!value.startsWith(FILES_AT)) return;
      const path = decodeURI(value.slice(FILES_AT.length));
      expect(files[path]?.contentType, `${where} ${key} → ${path}`).toBe('image/png');
      named.add(path);
    };
    for (const [path, fields] of Object.entries(docs))
      for (const [key, v] of Object.entries(fields)) visit(v, key, path);
    const pictureFiles = Object.keys(files).filter((p) => files[p]!.contentType === 'image/png');
    expect([...named].sort()).toEqual(pictureFiles.sort());
  });
});

describe('seed timetables', () => {
  const pad = (n: number) => String(n).padStart(2, '0');
  const clock = /^([01]\d|2[0-3]):[0-5]\d$/;
  const beginnings = ['fajr_b', 'sunrise', 'zuhr_b', 'asr_b', 'sunset', 'isha_b'];
  const jamatAfter: Record<string, string> = {
    fajr: 'fajr_b',
    zuhr: 'zuhr_b',
    asr: 'asr_b',
    maghrib: 'sunset',
    isha: 'isha_b',
  };

  it.each([
    // A late UTC evening on the last day of January is already February in Istanbul.
    { now: '2026-01-31T23:30:00Z', mosque: 'central-london', months: ['2026-01', '2026-02'] },
    { now: '2026-01-31T23:30:00Z', mosque: 'yildiz-tepe-istanbul', months: ['2026-02', '2026-03'] },
    { now: '2026-01-01T03:00:00Z', mosque: 'al-salam-mexico', months: ['2025-12', '2026-01'] },
    { now: '2026-12-15T12:00:00Z', mosque: 'al-huda-brooklyn', months: ['2026-12', '2027-01'] },
  ])('cover this month and the next in the mosque’s zone ($mosque, $now)', ({ now, mosque, months }) => {
    const keys = Object.keys(buildSeedDocuments(context(new Date(now))));
    const root = `mosques_timetables/${mosque}/timetables/`;
    const found = keys.filter((k) => k.startsWith(root) && k.split('/').length === 4).map((k) => k.slice(root.length));
    expect(found.sort()).toEqual(months);
  });

  it('hold every day of both months with ordered beginnings, later congregations and plausible Hijri dates', () => {
    const ids = activeIds();
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) {
      expect(docs[`mosques_timetables/${id}`]?.mosque_name).toBeTypeOf('string');
      for (const [year, month] of [
        [2026, 3],
        [2026, 4],
      ] as const) {
        const monthPath = `mosques_timetables/${id}/timetables/${year}-${pad(month)}`;
        const header = docs[monthPath]!;
        expect(header, monthPath).toMatchObject({ year, month, version: 1 });
        expect(header.hijri_year, monthPath).toBe(1447);
        const days = children(`${monthPath}/dates`);
        const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
        expect(
          days.map(([p]) => p.split('/').pop()),
          monthPath,
        ).toEqual(Array.from({ length }, (_, i) => pad(i + 1)));
        let previousHijri = 0;
        for (const [path, day] of days) {
          const date = day.date as number;
          expect(day.week_day, path).toBe(new Date(Date.UTC(year, month - 1, date)).getUTCDay() || 7);
          const hijri = day.hijri_date as number;
          expect(hijri, path).toBeGreaterThanOrEqual(1);
          expect(hijri, path).toBeLessThanOrEqual(30);
          if (previousHijri)
            expect(hijri === previousHijri + 1 || (hijri === 1 && previousHijri >= 29), path).toBe(true);
          previousHijri = hijri;
          const times = beginnings.map((k) => day[k] as string);
          for (const t of times) expect(t, path).toMatch(clock);
          expect([...times].sort(), path).toEqual(times);
          expect(new Set(times).size, path).toBe(6);
          for (const [jamat, begin] of Object.entries(jamatAfter)) {
            expect(day[jamat], path).toMatch(clock);
            const gap = toMinutes(day[jamat] as string) - toMinutes(day[begin] as string);
            expect(gap, `${path} ${jamat}`).toBeGreaterThan(0);
            expect(gap, `${path} ${jamat}`).toBeLessThanOrEqual(20);
          }
        }
      }
    }
  });

  it('follow the clock change inside the mosque’s zone', () => {
    // London moves to summer time on 29 March 2026: sunrise jumps by about an hour overnight.
    const day = (d: string) => docs[`mosques_timetables/central-london/timetables/2026-03/dates/${d}`]!;
    const jump = toMinutes(day('29').sunrise as string) - toMinutes(day('28').sunrise as string);
    expect(jump).toBeGreaterThan(55);
    expect(jump).toBeLessThan(60);
  });
});

function toMinutes(text: string): number {
  const [h, m] = text.split(':').map(Number);
  return h! * 60 + m!;
}

describe('seed files', () => {
  it('carry the Quran editions aligned with their chapter lists', () => {
    expect(json('mosque_data/quran/versions.json')).toEqual({ original: 1, transliteration: 1, en: 1, es: 1 });
    for (const lang of ['en', 'es']) {
      const chapters = json(`mosque_data/quran/chapters/${lang}.json`) as Record<string, unknown>[];
      expect(chapters).toHaveLength(114);
      expect(chapters.reduce((n, c) => n + (c.total_verses as number), 0)).toBe(6236);
      expect(chapters.map((c) => c.id)).toEqual(Array.from({ length: 114 }, (_, i) => i + 1));
      expect(Object.keys(chapters[0]!).sort()).toEqual([
        'id',
        'name',
        'total_verses',
        'translation',
        'transliteration',
        'type',
      ]);
      expect(new Set(chapters.map((c) => c.type))).toEqual(new Set(['meccan', 'medinan']));
      for (const name of ['original', 'transliteration', lang]) {
        const edition = json(`mosque_data/quran/editions/${name}.json`) as Record<string, Record<string, unknown>[]>;
        expect(Object.keys(edition)).toHaveLength(114);
        for (const c of chapters) {
          const verses = edition[String(c.id)]!;
          expect(verses, `${name} ${String(c.id)}`).toHaveLength(c.total_verses as number);
          verses.forEach((v, i) => {
            expect(v.chapter).toBe(c.id);
            expect(v.verse).toBe(i + 1);
            expect(typeof v.text === 'string' && v.text.length > 0).toBe(true);
          });
        }
      }
    }
    const original = json('mosque_data/quran/editions/original.json') as Record<string, { text: string }[]>;
    expect(original['1']![0]!.text).toMatch(/[\u0600-\u06FF]/);
  });

  it('carry the 99 Names in both languages', () => {
    expect(json('mosque_data/99-names/versions.json')).toEqual({ en: 1, es: 1 });
    const [en, es] = ['en', 'es'].map(
      (l) => (json(`mosque_data/99-names/${l}.json`) as { names: Record<string, unknown>[] }).names,
    );
    for (const names of [en!, es!]) {
      expect(names.map((n) => n.id)).toEqual(Array.from({ length: 99 }, (_, i) => i + 1));
      for (const n of names) {
        expect(Object.keys(n).sort()).toEqual(['arabic', 'id', 'translation', 'transliteration']);
        expect(n.arabic).toMatch(/^[\u0600-\u06FF\s]+$/);
        expect(n.transliteration).toMatch(/^[A-Za-z' -]+$/);
        expect((n.translation as string).length).toBeGreaterThan(2);
      }
    }
    expect(es!.filter((n, i) => n.translation !== en![i]!.translation).length).toBeGreaterThan(90);
  });

  it('carry the legal pages as HTML', () => {
    for (const name of ['privacy_policy', 'terms_and_conditions']) {
      const file = files[`mosque_data/${name}.html`]!;
      expect(file.contentType).toBe('text/html');
      expect(new TextDecoder().decode(file.bytes)).toMatch(/^<!DOCTYPE html>[\s\S]*<\/html>\s*$/);
    }
  });

  it('hold well-formed pictures of sensible sizes', () => {
    const pictures = Object.entries(files).filter(([, f]) => f.contentType === 'image/png');
    expect(pictures.length).toBeGreaterThan(50);
    let total = 0;
    const photos: string[] = [];
    for (const [path, { bytes }] of pictures) {
      const png = readPng(bytes);
      if (png.width === 3000) {
        // As a phone camera takes them: 3000 × 2000, and megabytes, not a drawing's kilobytes.
        expect([png.height, bytes.length > 3 * 1024 * 1024, bytes.length < 12 * 1024 * 1024], path).toEqual([
          2000,
          true,
          true,
        ]);
        photos.push(path);
        continue;
      }
      expect(png.width, path).toBeGreaterThanOrEqual(200);
      expect(png.height, path).toBeGreaterThanOrEqual(200);
      expect(Math.max(png.width, png.height), path).toBeLessThanOrEqual(1024);
      total += bytes.length;
    }
    expect(total).toBeLessThan(10 * 1024 * 1024);
    expect(photos.sort()).toEqual([
      'mosque_data/pictures/central-london/frontpage_background.png',
      'mosque_data/pictures/central-london/gallery/1.png',
      'mosque_data/pictures/central-london/gallery/2.png',
    ]);
  });

  it('are built once and shared with the whole seed', () => {
    expect(buildSeedFiles()).toBe(files);
    expect(buildSeed(context(NOW)).files).toBe(files);
  });
});

describe('PNG encoder', () => {
  it.each([3, 4] as const)('writes %i-channel pixels that decode back exactly', (channels) => {
    const width = 7;
    const height = 5;
    const data = Uint8Array.from({ length: width * height * channels }, (_, i) => (i * 37 + (i >> 3) * 11) & 0xff);
    const png = readPng(encodePng({ width, height, channels, data }));
    expect(png).toMatchObject({ width, height, channels });
    expect(unfilter(png)).toEqual(data);
  });
});

interface PngImage {
  width: number;
  height: number;
  channels: number;
  /** The inflated rows, each behind its filter byte. */
  raw: Uint8Array;
}

/** Reads an 8-bit RGB(A) PNG: checks the signature, the chunk order and CRCs, and the inflated size. */
function readPng(bytes: Uint8Array): PngImage {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const idat: Uint8Array[] = [];
  const types: string[] = [];
  let width = 0;
  let height = 0;
  let channels = 0;
  for (let offset = 8; offset < bytes.length;) {
    const length = view.getUint32(offset);
    const type = String.fromCharCode(...bytes.subarray(offset + 4, offset + 8));
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    expect(view.getUint32(offset + 8 + length), `${type} CRC`).toBe(
      crc32(bytes.subarray(offset + 4, offset + 8 + length)),
    );
    if (type === 'IHDR') {
      width = view.getUint32(offset + 8);
      height = view.getUint32(offset + 12);
      expect(body[8]).toBe(8);
      channels = { 2: 3, 6: 4 }[body[9]!] ?? 0;
    }
    if (type === 'IDAT') idat.push(body);
    types.push(type);
    offset += 12 + length;
  }
  expect(types[0]).toBe('IHDR');
  expect(types.at(-1)).toBe('IEND');
  expect(channels).toBeGreaterThan(0);
  const raw = inflateSync(Buffer.concat(idat));
  expect(raw.length).toBe(height * (width * channels + 1));
  return { width, height, channels, raw };
}

/** Undoes the row filters, whichever of the five each row uses. */
function unfilter({ width, height, channels, raw }: PngImage): Uint8Array {
  const stride = width * channels;
  const pixels = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    expect(filter).toBeLessThanOrEqual(4);
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? pixels[y * stride + i - channels]! : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + i]! : 0;
      const c = y > 0 && i >= channels ? pixels[(y - 1) * stride + i - channels]! : 0;
      const [pa, pb, pc] = [Math.abs(b - c), Math.abs(a - c), Math.abs(a + b - 2 * c)];
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter]!;
      pixels[y * stride + i] = (raw[y * (stride + 1) + 1 + i]! + predictor) & 0xff;
    }
  }
  return pixels;
}
