// The pages' world: one mosque with every feed of the front page, its look, its timetables and its
// pictures. Times are built around the test's own (fake) clock.
import { Timestamp, type WriteMap } from '@salaya/wire';
import { paths, timetableFields } from '../../../test/support/fixtures';
import type { PagesServer } from './pagesServer';
import { gradientPng } from './pictures';

export { paths };

const DAY = 24 * 3600 * 1000;

/** Service ids: timetables, announcements, donations, offers and sponsors, gallery. */
const FRONTPAGE_SERVICES = [1, 3, 11, 14, 19];

export const noorLook: WriteMap = {
  primary_color: '#00695C',
  primary_color_text_color: '#FFFFFF',
  accent_color: '#FFB300',
  accent_color_text_color: '#000000',
  background_color: '#FBFAF6',
  text_color: '#1F2933',
  list_divider_color: '#E3E1D9',
};

/**
 * The times of a day of the fixtures' months, in `TimetableType` order (beginnings, then jamats):
 * slowly earlier mornings and later evenings through the month, as in spring.
 */
function dayTimes(date: number): string[] {
  const at = (hours: number, minutes: number) => {
    const total = hours * 60 + minutes;
    return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
  };
  const early = -Math.floor(date * 1.5);
  const late = Math.floor(date * 1.2);
  return [
    at(5, 10 + early),
    at(6, 40 + early),
    at(12, 15),
    at(15, 30 + Math.floor(late / 2)),
    at(18, 5 + late),
    at(19, 35 + late),
    at(5, 40 + early),
    at(13, 0),
    at(16, 0 + Math.floor(late / 2)),
    at(18, 10 + late),
    at(20, 0 + late),
  ];
}

const hijri = (date: Date) => {
  const parts = new Intl.DateTimeFormat('en-US-u-ca-islamic-umalqura-nu-latn', {
    day: 'numeric',
    year: 'numeric',
  }).formatToParts(date);
  const part = (type: string) => Number(parts.find((p) => p.type === type)!.value);
  return { day: part('day'), year: part('year') };
};

/** A whole month's timetable (year, month 1–12) with its days, as documents by path. */
export function monthTimetable(mosqueId: string, year: number, month: number): Record<string, WriteMap> {
  const monthId = `${year}-${String(month).padStart(2, '0')}`;
  const monthPath = paths.month(mosqueId, monthId);
  const days = new Date(year, month, 0).getDate();
  const documents: Record<string, WriteMap> = {
    [monthPath]: { year, month, hijri_year: hijri(new Date(year, month - 1, 15)).year },
  };
  for (let date = 1; date <= days; date++) {
    const day = new Date(year, month - 1, date, 12);
    const times = dayTimes(date);
    documents[paths.day(mosqueId, monthId, `d${String(date).padStart(2, '0')}`)] = {
      date,
      week_day: ((day.getDay() + 6) % 7) + 1,
      hijri_date: hijri(day).day,
      ...Object.fromEntries(timetableFields.map((key, index) => [key, times[index]!])),
    };
  }
  return documents;
}

const ANNOUNCEMENT_TEXTS = [
  'Iftar is served in the main hall every evening this week. Volunteers please write to iftar@noor.example.org or sign up at https://noor.example.org/iftar',
  'The new Quran classes for children start on Saturday after Zuhr. Places are limited, so please register at the office.',
  '<b>Jumuah</b> will have two congregations this Friday: 13:15 and 14:00.',
  'Our food bank collects rice, lentils, oil and tinned tomatoes. Drop-off at the side door every day between Asr and Maghrib. Thank you to everyone who has donated so far: last month we helped over 120 families in the neighbourhood. We are also looking for drivers who can deliver parcels on Sunday mornings; a car and two free hours are all it takes. Speak to brother Yusuf after any prayer, or call the office. Every parcel goes to a family who asked for help, and everything is handled discreetly. May Allah reward you all.',
  'Car park closed on Thursday morning for resurfacing.',
  'Talk tonight after Isha: "Patience in hard times".',
  'Lost property: a blue umbrella and a child’s scarf were found in the prayer hall.',
  'Eid prayer times will be announced here.',
  'The library is open on weekdays from Asr to Isha.',
  'First aid course for volunteers on Sunday at 10:00.',
  'Thank you to the youth group for cleaning the garden.',
  'Weekend school reports are ready for collection.',
];

/** The announcements of a Spanish-speaking mosque, for the pages in Spanish. */
const ANNOUNCEMENT_TEXTS_ES = [
  'El iftar se sirve en la sala principal todas las tardes de esta semana. Voluntarios, escribid a iftar@noor.example.org o apuntaos en https://noor.example.org/iftar',
  'Las nuevas clases de Corán para niños empiezan el sábado después de Zuhr. Las plazas son limitadas.',
  'El yumu‘a de este viernes tendrá dos congregaciones: 13:15 y 14:00.',
  'El banco de alimentos recoge arroz, lentejas, aceite y tomate en conserva. Entrega en la puerta lateral cada día entre Asr y Maghrib.',
  'El aparcamiento estará cerrado el jueves por la mañana.',
  'Charla esta noche después de Isha: «La paciencia en tiempos difíciles».',
];

export interface SeedOptions {
  /** The language of the announcements (default English). */
  readonly texts?: 'en' | 'es';
  /** The clock the page runs at; announcements and timetables are built around it. */
  readonly now: Date;
  readonly services?: readonly number[];
  /** How many announcements (newest first, a few hours apart); a further one is 31 days old. */
  readonly announcements?: number;
  readonly offers?: number;
  /** Months published besides the current one: the next month (default true). */
  readonly nextMonth?: boolean;
  readonly currentMonth?: boolean;
  /** Store the front-page and prayer-times pictures in the look. */
  readonly backgrounds?: boolean;
  readonly donations?: boolean;
  readonly gallery?: number;
  /** More fields of the profile (a stream, a website, a location). */
  readonly profile?: WriteMap;
}

const OFFER_COLORS = [
  ['#FF7043', '#FFCA28'],
  ['#5C6BC0', '#26C6DA'],
  ['#8D6E63', '#D4E157'],
  ['#EC407A', '#AB47BC'],
] as const;

const GALLERY_COLORS = [
  ['#26A69A', '#004D40'],
  ['#FFA726', '#E65100'],
  ['#42A5F5', '#0D47A1'],
  ['#9CCC65', '#33691E'],
  ['#EF5350', '#B71C1C'],
  ['#AB47BC', '#4A148C'],
] as const;

/** Seeds the mosque `id` ("Noor Mosque") and answers the addresses of its pictures. */
export async function seedMosque(server: PagesServer, id: string, options: SeedOptions) {
  const { now } = options;
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  const next = new Date(year, month, 1);
  const offers = options.offers ?? 3;
  const gallery = options.gallery ?? 5;

  const offerImages = await Promise.all(
    Array.from({ length: offers }, (_, index) => {
      const [from, to] = OFFER_COLORS[index % OFFER_COLORS.length]!;
      return server.putFile(`mosque_data/${id}/offer${index}.png`, gradientPng(from, to, 600, 220));
    }),
  );
  const galleryUrls = await Promise.all(
    Array.from({ length: gallery }, (_, index) => {
      const [from, to] = GALLERY_COLORS[index % GALLERY_COLORS.length]!;
      return server.putFile(`mosque_data/${id}/gallery${index}.png`, gradientPng(from, to, 480, 360));
    }),
  );
  const announcementPicture = await server.putFile(
    `mosque_data/${id}/iftar.png`,
    gradientPng('#FFB300', '#6D4C41', 640, 400),
  );
  const backgrounds: WriteMap = options.backgrounds
    ? {
        frontpage_bg_url: await server.putFile(
          `mosque_data/${id}/frontpage.png`,
          gradientPng('#E0F2F1', '#B2DFDB', 90, 160),
        ),
        prayer_times_bg_url: await server.putFile(
          `mosque_data/${id}/times.png`,
          gradientPng('#004D40', '#FFB300', 160, 90),
        ),
      }
    : {};

  const announcementCount = options.announcements ?? 12;
  const texts = options.texts === 'es' ? ANNOUNCEMENT_TEXTS_ES : ANNOUNCEMENT_TEXTS;
  const announcements: Record<string, WriteMap> = {};
  for (let index = 0; index < announcementCount; index++) {
    announcements[paths.announcement(id, `a${String(index).padStart(2, '0')}`)] = {
      description: texts[index % texts.length]!,
      published: Timestamp.fromMillis(now.getTime() - (index === 0 ? 20 * 60 * 1000 : index * 7 * 3600 * 1000)),
      ...(index === 0 ? { images_urls: [announcementPicture, galleryUrls[0] ?? announcementPicture] } : {}),
    };
  }
  announcements[paths.announcement(id, 'too-old')] = {
    description: 'This announcement is 31 days old.',
    published: Timestamp.fromMillis(now.getTime() - 31 * DAY),
  };

  await server.setDocuments({
    [paths.profile(id)]: {
      name: 'Noor Mosque',
      country_code: 'GB',
      is_active: true,
      app_services_available: [...(options.services ?? FRONTPAGE_SERVICES)],
      mosque_app_services: [...(options.services ?? FRONTPAGE_SERVICES)],
      gallery_urls: galleryUrls,
      ...options.profile,
      ...(options.donations === false
        ? {}
        : {
            donations_url: 'https://noor.example.org/donate',
            donations_description:
              options.texts === 'es'
                ? 'Vuestras donaciones mantienen la mezquita abierta y acogedora, y financian la escuela de fin de semana.'
                : 'Your donations keep the mosque open, heated and welcoming, and fund the weekend school.',
          }),
    },
    [paths.customization(id)]: { ...noorLook, ...backgrounds },
    ...(options.currentMonth === false ? {} : monthTimetable(id, year, month)),
    ...(options.nextMonth === false ? {} : monthTimetable(id, next.getFullYear(), next.getMonth() + 1)),
    ...announcements,
    ...Object.fromEntries(
      offerImages.map((image, index) => [
        paths.offer(id, `offer${index}`),
        { active: true, image_url: image, link_url: index === 1 ? '' : `https://sponsor${index}.example.org/` },
      ]),
    ),
  });
  return { offerImages, galleryUrls, announcementPicture };
}
