import type { DemoMosque } from './demoMosque.js';
import { APP_SERVICE, servicesExcept } from './services.js';

const DAY = 24;

/** The demo mosques. Ids are stable: every start replaces the same documents. Contacts use reserved or fictional ranges. */
export const DEMO_MOSQUES: readonly DemoMosque[] = [
  {
    id: 'central-london',
    active: true,
    timeZone: 'Europe/London',
    latitude: 51.539,
    longitude: -0.1426,
    prayers: {
      method: 'MoonsightingCommittee',
      madhab: 'hanafi',
      jamatDelay: { fajr: 10, zuhr: 15, asr: 10, maghrib: 5, isha: 10 },
    },
    colors: {
      primary: '#1B5E20',
      primaryText: '#FFFFFF',
      accent: '#C9A227',
      accentText: '#1B1B1B',
      background: '#F7F5EF',
      text: '#1F2A1F',
      divider: '#D5D0C0',
    },
    customized: true,
    cameraPhotos: true,
    textFont: 'montserratAlternates',
    services: servicesExcept(),
    profile: {
      name: 'Central London Masjid',
      country_code: 'GB',
      address: '18 Lantern Row, London NW1 7RJ, United Kingdom',
      website: 'https://centrallondonmasjid.example.org',
      phone_number: '+44 20 7946 0000',
      email_address: 'info@centrallondonmasjid.example.org',
      short_phrase: 'A home for every worshipper in the heart of London',
      short_description:
        "Central London Masjid has served Camden and the surrounding boroughs since 1978. Alongside the five daily prayers and Jumu'ah it runs a weekend school, a food bank, counselling and a busy programme of talks in English and Arabic.",
      capacity: '1,200 worshippers (main hall 800, women’s gallery 400)',
      open_hours: 'Daily from Fajr until 30 minutes after Isha\nOffice: Monday to Friday, 10:00–17:00',
      donations_url: 'https://centrallondonmasjid.example.org/donate',
      donations_description:
        'Your donations keep the lights on, the heating running and the weekend school free for every child. UK taxpayers can add Gift Aid at no extra cost.',
      streaming_url: 'https://www.youtube.com/watch?v=SalayaDemo1',
      social: {
        facebook_url: 'https://www.facebook.com/centrallondonmasjid.demo',
        instagram_url: 'https://www.instagram.com/centrallondonmasjid.demo',
        twitter_url: 'https://twitter.com/CLMasjidDemo',
        youtube_channel_url: 'https://www.youtube.com/@centrallondonmasjid-demo',
        whatsapp_url: 'https://wa.me/442079460000',
        telegram_url: 'https://t.me/centrallondonmasjid_demo',
      },
      mosque_services: [
        'Wudu facilities',
        'Women’s prayer hall',
        'Library',
        'Car park',
        'Wheelchair access',
        'Funeral services',
        'Nikah services',
        'Weekend school',
      ],
    },
    gallery: ['skyline', 'arches', 'pattern', 'lanterns', 'gathering', 'crescent'],
    announcements: [
      {
        id: 'jumuah-khutbah',
        hoursAgo: 5,
        description:
          'Jumu’ah this Friday: the first khutbah begins at 13:15 and the second at 14:00. Please arrive early, park considerately and keep the entrances on Lantern Row clear for our neighbours.',
        pictures: [],
      },
      {
        id: 'quran-classes',
        hoursAgo: DAY + 4,
        description:
          'Registration is now open for the new term of weekend Quran classes for children aged 6 to 14 (Saturdays and Sundays, 10:00–12:30). Places are limited: register at https://centrallondonmasjid.example.org/classes or write to education@centrallondonmasjid.example.org.',
        pictures: ['book'],
      },
      {
        id: 'food-bank',
        hoursAgo: 4 * DAY + 6,
        description:
          'Our winter food bank collection continues. Tinned food, rice, lentils, tea and toiletries can be left at the reception desk every day after Zuhr. Thank you to everyone who gave last week: 180 parcels were delivered across Camden.',
        pictures: ['dates'],
      },
      {
        id: 'sisters-circle',
        hoursAgo: 9 * DAY,
        description:
          'The sisters’ study circle meets every Wednesday after Maghrib in the first-floor hall. This month we are reading the Forty Hadith of Imam an-Nawawi. Refreshments provided; children welcome in the crèche.',
        pictures: [],
      },
      {
        id: 'open-day',
        hoursAgo: 16 * DAY + 3,
        description:
          'Visit My Mosque open day: on Saturday from 11:00 to 16:00 our doors are open to neighbours of all faiths. Guided tours every hour, a calligraphy stall, tea and samosas. Volunteers, please sign up with Brother Yusuf at the office.',
        pictures: ['gathering', 'lanterns'],
      },
      {
        id: 'roof-appeal',
        hoursAgo: 26 * DAY,
        description:
          'Roof repair appeal: the main dome needs urgent work before winter. We have raised £42,300 of the £60,000 needed, and every contribution counts: https://centrallondonmasjid.example.org/donate',
        pictures: ['crescent'],
      },
      {
        id: 'first-aid',
        hoursAgo: 33 * DAY,
        description:
          'A free four-hour first aid course, certificate included, will run in the community room. Email volunteers@centrallondonmasjid.example.org to book one of the 20 places.',
        pictures: [],
      },
      {
        id: 'car-park',
        hoursAgo: 36 * DAY,
        description:
          'Reminder: during Jumu’ah the car park behind the mosque is kept for elderly worshippers and families with small children. Please use the public car park on Camden Street.',
        pictures: [],
      },
    ],
    offers: [
      { id: 'halal-butcher', active: true, scene: 'dates', link: 'https://camdenhalalbutchers.example.com/offers' },
      { id: 'islamic-bookshop', active: true, scene: 'book', link: 'https://lanternbooks.example.com/' },
      { id: 'umrah-travel', active: true, scene: 'kaaba', link: 'https://crescenttravel.example.com/umrah' },
    ],
  },
  {
    id: 'al-noor-madrid',
    active: true,
    timeZone: 'Europe/Madrid',
    latitude: 40.4381,
    longitude: -3.6795,
    prayers: {
      method: 'MuslimWorldLeague',
      madhab: 'shafi',
      jamatDelay: { fajr: 15, zuhr: 10, asr: 10, maghrib: 5, isha: 10 },
    },
    colors: {
      primary: '#0D47A1',
      primaryText: '#FFFFFF',
      accent: '#FFB300',
      accentText: '#000000',
      background: '#FFFFFF',
      text: '#1A1A2E',
      divider: '#C5CAE9',
    },
    customized: true,
    textFont: 'josefinSlab',
    // No stream yet: the document keeps its old stream address, which the app must ignore.
    services: servicesExcept('prayersStreaming', 'mosqueMailbox', 'membership', 'forums'),
    profile: {
      name: 'Mezquita Al-Noor de Madrid',
      country_code: 'ES',
      address: 'Calle de la Luna Nueva 12, 28002 Madrid, España',
      website: 'https://mezquitaalnoor.example.org',
      phone_number: '+34 915 550 142',
      email_address: 'contacto@mezquitaalnoor.example.org',
      short_phrase: 'Una luz abierta a todos en el corazón de Madrid',
      short_description:
        'La Mezquita Al-Noor reúne a una comunidad diversa de Madrid: familias de origen marroquí, senegalés, sirio y español. Ofrece las cinco oraciones diarias, el yumuá, clases de árabe y de Corán y actividades para jóvenes.',
      capacity: '600 personas (sala principal 450, sala de mujeres 150)',
      open_hours:
        'Todos los días desde el fayr hasta después del isha\nSecretaría: de lunes a viernes, de 17:00 a 20:00',
      donations_url: 'https://mezquitaalnoor.example.org/donar',
      donations_description:
        'Con tu donativo mantenemos la mezquita abierta, pagamos el alquiler y las clases gratuitas para los niños. Los donativos son desgravables en la declaración de la renta.',
      streaming_url: 'https://www.youtube.com/watch?v=SalayaDemo2',
      social: {
        facebook_url: 'https://www.facebook.com/mezquitaalnoor.demo',
        instagram_url: 'https://www.instagram.com/mezquitaalnoor.demo',
        youtube_channel_url: 'https://www.youtube.com/@mezquitaalnoor-demo',
        whatsapp_url: 'https://wa.me/34915550142',
        tiktok_url: 'https://www.tiktok.com/@mezquitaalnoor.demo',
      },
      mosque_services: [
        'Sala de oración para mujeres',
        'Abluciones',
        'Biblioteca',
        'Clases de árabe',
        'Acceso para sillas de ruedas',
        'Celebración de matrimonios',
      ],
    },
    gallery: ['arches', 'skyline', 'pattern', 'book', 'gathering'],
    announcements: [
      {
        id: 'horario-viernes',
        hoursAgo: 3,
        description:
          'Este viernes la jutba del yumuá comenzará a las 14:00. Recordamos a los hermanos que lleguen con tiempo y que dejen libre la entrada de la calle Luna Nueva.',
        pictures: [],
      },
      {
        id: 'clases-arabe',
        hoursAgo: 2 * DAY + 4,
        description:
          'Abiertas las inscripciones para las clases de árabe y Corán para niños y adultos, los sábados de 10:00 a 13:00. Más información en https://mezquitaalnoor.example.org/clases o escribiendo a clases@mezquitaalnoor.example.org.',
        pictures: ['book'],
      },
      {
        id: 'recogida-alimentos',
        hoursAgo: 6 * DAY,
        description:
          'Campaña de recogida de alimentos: aceite, legumbres, arroz, leche y productos de higiene. Podéis dejarlos en la entrada después de cada oración. ¡Gracias por vuestra generosidad!',
        pictures: ['dates'],
      },
      {
        id: 'puertas-abiertas',
        hoursAgo: 13 * DAY,
        description:
          'Jornada de puertas abiertas el próximo domingo de 11:00 a 14:00: visitas guiadas, exposición de caligrafía y té para todos los vecinos del barrio.',
        pictures: ['gathering'],
      },
      {
        id: 'voluntarios-limpieza',
        hoursAgo: 21 * DAY,
        description:
          'Buscamos voluntarios para la limpieza general de la mezquita el sábado por la mañana. Apuntaos en la secretaría.',
        pictures: [],
      },
      {
        id: 'conferencia',
        hoursAgo: 31 * DAY + 2,
        description:
          'Conferencia «La misericordia en el Corán», a cargo del imam, el jueves después de la oración del magrib. Entrada libre; habrá traducción al inglés.',
        pictures: ['lanterns'],
      },
    ],
    offers: [
      { id: 'libreria', active: true, scene: 'book', link: 'https://libreria-alandalus.example.com/' },
      {
        id: 'carniceria-halal',
        active: true,
        scene: 'dates',
        link: 'https://carniceria-halal-madrid.example.com/ofertas',
      },
      { id: 'viajes-umra', active: false, scene: 'kaaba', link: 'https://viajes-hiyaz.example.com/umra' },
    ],
  },
  {
    id: 'al-andalus-granada',
    active: true,
    timeZone: 'Europe/Madrid',
    latitude: 37.1773,
    longitude: -3.5925,
    prayers: {
      method: 'MuslimWorldLeague',
      madhab: 'shafi',
      jamatDelay: { fajr: 10, zuhr: 10, asr: 5, maghrib: 3, isha: 5 },
    },
    colors: {
      primary: '#7B1F2B',
      primaryText: '#FFF8E7',
      accent: '#E0B040',
      accentText: '#2B1A0F',
      background: '#FFF8EE',
      text: '#3B2A20',
      divider: '#E6D3B3',
    },
    customized: true,
    textFont: 'koho',
    services: servicesExcept('mosqueMailbox', 'membership', 'forums', 'links'),
    profile: {
      name: 'Al-Andalus Community Mosque',
      country_code: 'ES',
      address: 'Placeta del Mirador 3, Albaicín, 18010 Granada, España',
      website: 'https://alandalus-granada.example.org',
      phone_number: '+34 958 000 271',
      email_address: 'info@alandalus-granada.example.org',
      short_phrase: 'Frente a la Alhambra, una casa de oración y de encuentro',
      short_description:
        'Mezquita y centro cultural en el Albaicín, con jardín y mirador abiertos a los visitantes. Organiza talleres de caligrafía, cursos de árabe y encuentros interreligiosos.',
      capacity: '350 personas',
      open_hours: 'Oraciones: todos los días\nJardín y mirador: de 11:00 a 14:00 y de 18:00 a 21:00',
      donations_url: 'https://alandalus-granada.example.org/donativos',
      donations_description:
        'Ayúdanos a conservar el jardín, la biblioteca y los cursos gratuitos de árabe. Cada aportación cuenta.',
      streaming_url: 'https://youtu.be/SalayaDemo3',
      standalone_android_app_id: 'org.salaya.alandalus',
      standalone_ios_app_id: '6478123450',
      social: {
        facebook_url: 'https://www.facebook.com/alandalusgranada.demo',
        instagram_url: 'https://www.instagram.com/alandalusgranada.demo',
        twitter_url: 'https://twitter.com/AlAndalusDemo',
        mastodon_url: 'https://mastodon.social/@alandalusgranada_demo',
      },
      mosque_services: ['Jardín y mirador', 'Biblioteca', 'Talleres de caligrafía', 'Abluciones', 'Sala de mujeres'],
    },
    gallery: ['skyline', 'arches', 'arches', 'pattern', 'lanterns', 'crescent', 'book', 'skyline'],
    announcements: [
      {
        id: 'taller-caligrafia',
        hoursAgo: 8,
        description:
          'Taller de caligrafía árabe para principiantes todos los martes a las 18:30 en el patio de la mezquita. Material incluido. Reservas en talleres@alandalus-granada.example.org.',
        pictures: ['book'],
      },
      {
        id: 'horario-visitas',
        hoursAgo: 3 * DAY,
        description:
          'Recordamos a los visitantes que el jardín y el mirador están abiertos de 11:00 a 14:00 y de 18:00 a 21:00, excepto durante el yumuá. Se ruega vestir de forma respetuosa.',
        pictures: ['arches'],
      },
      {
        id: 'cena-comunitaria',
        hoursAgo: 11 * DAY,
        description:
          'Cena comunitaria el sábado después de la oración del isha. Cada familia puede traer un plato para compartir. Apuntaos en https://alandalus-granada.example.org/cena',
        pictures: ['lanterns', 'dates'],
      },
      {
        id: 'curso-matrimonio',
        hoursAgo: 19 * DAY,
        description:
          'Curso de preparación al matrimonio en cuatro sesiones, impartido por el imam y una psicóloga de la comunidad. Inscripción abierta hasta el viernes.',
        pictures: [],
      },
      {
        id: 'donacion-sangre',
        hoursAgo: 34 * DAY,
        description:
          'Campaña de donación de sangre en el salón de actos, de 10:00 a 14:00. ¡Una donación puede salvar tres vidas!',
        pictures: [],
      },
    ],
    offers: [
      { id: 'teteria', active: true, scene: 'dates', link: 'https://teteria-albaicin.example.com/' },
      { id: 'artesania', active: true, scene: 'gift', link: 'https://artesania-nazari.example.com/tienda' },
    ],
  },
  {
    id: 'al-salam-mexico',
    active: true,
    timeZone: 'America/Mexico_City',
    latitude: 19.4194,
    longitude: -99.1617,
    prayers: {
      method: 'MuslimWorldLeague',
      madhab: 'shafi',
      jamatDelay: { fajr: 10, zuhr: 10, asr: 10, maghrib: 5, isha: 15 },
    },
    colors: {
      primary: '#00695C',
      primaryText: '#FFFFFF',
      accent: '#FF7043',
      accentText: '#000000',
      background: '#FAFAFA',
      text: '#263238',
      divider: '#B2DFDB',
    },
    customized: true,
    textFont: 'krub',
    // Donations and analytics are off: the document still names a donation page, which the app must ignore.
    services: servicesExcept('donations', 'analytics', 'membership', 'forums', 'events'),
    profile: {
      name: 'Centro Islámico Al-Salam',
      country_code: 'MX',
      address: 'Calle Jardín de las Palmas 45, Col. Roma Norte, 06700 Ciudad de México, México',
      website: 'https://alsalam-mexico.example.org',
      phone_number: '+52 55 5555 0199',
      email_address: 'hola@alsalam-mexico.example.org',
      short_phrase: 'La paz sea contigo',
      short_description:
        'Centro islámico y sala de oración en la colonia Roma. Ofrece las oraciones diarias y el yumuá, cursos introductorios sobre el Islam, clases de árabe y acompañamiento a nuevos musulmanes.',
      capacity: '250 personas',
      open_hours: 'De lunes a domingo, de 5:00 a 22:00\nOficina: de lunes a viernes, de 10:00 a 18:00',
      donations_url: 'https://alsalam-mexico.example.org/donativos',
      donations_description: 'Tu donativo sostiene la renta del centro y los cursos gratuitos.',
      streaming_url: 'https://www.youtube.com/watch?v=SalayaDemo4',
      social: {
        facebook_url: 'https://www.facebook.com/alsalammexico.demo',
        instagram_url: 'https://www.instagram.com/alsalammexico.demo',
        whatsapp_url: 'https://wa.me/525555550199',
        telegram_url: 'https://t.me/alsalammexico_demo',
        tiktok_url: 'https://www.tiktok.com/@alsalammexico.demo',
      },
      mosque_services: ['Sala de oración para mujeres', 'Cursos de árabe', 'Biblioteca', 'Cocina comunitaria'],
    },
    gallery: ['skyline', 'gathering', 'pattern', 'lanterns'],
    announcements: [
      {
        id: 'bienvenida',
        hoursAgo: 10,
        description:
          '¡Bienvenidos a la nueva app del Centro Islámico Al-Salam! Aquí encontrarás los horarios de oración, los avisos de la comunidad y las actividades de cada semana.',
        pictures: ['crescent'],
      },
      {
        id: 'conociendo-el-islam',
        hoursAgo: 4 * DAY,
        description:
          'Curso introductorio «Conociendo el Islam» para personas interesadas, los domingos a las 12:00. Escríbenos a cursos@alsalam-mexico.example.org para apartar tu lugar.',
        pictures: ['book'],
      },
      {
        id: 'convivio-familiar',
        hoursAgo: 12 * DAY,
        description:
          'Convivio familiar en el jardín del centro el próximo sábado a las 15:00: comida halal, juegos para los niños y una plática sobre la familia en el Islam.',
        pictures: ['gathering'],
      },
      {
        id: 'colecta-viveres',
        hoursAgo: 24 * DAY,
        description:
          'Gracias a todos los que apoyaron la colecta para las familias afectadas por las lluvias. Seguimos recibiendo víveres en la oficina de lunes a sábado.',
        pictures: [],
      },
      {
        id: 'horario-oficina',
        hoursAgo: 32 * DAY,
        description:
          'La oficina del centro atiende de lunes a viernes de 10:00 a 18:00. Para trámites de matrimonio o constancias, agenda una cita en https://alsalam-mexico.example.org/citas',
        pictures: [],
      },
    ],
    offers: [
      { id: 'restaurante-halal', active: true, scene: 'dates', link: 'https://restaurante-halal-roma.example.com/' },
      { id: 'libros-oriente', active: true, scene: 'book', link: 'https://libros-del-oriente.example.com/novedades' },
      { id: 'regalos', active: true, scene: 'gift', link: 'https://regalos-eid.example.com/' },
    ],
  },
  {
    id: 'yildiz-tepe-istanbul',
    active: true,
    timeZone: 'Europe/Istanbul',
    latitude: 41.0483,
    longitude: 29.0106,
    prayers: {
      method: 'Turkey',
      madhab: 'shafi',
      jamatDelay: { fajr: 15, zuhr: 5, asr: 5, maghrib: 7, isha: 5 },
    },
    colors: {
      primary: '#283593',
      primaryText: '#FFFFFF',
      accent: '#26C6DA',
      accentText: '#0B2530',
      background: '#F5F8FF',
      text: '#1C2340',
      divider: '#C5CAE9',
    },
    customized: true,
    services: servicesExcept('mosqueMailbox', 'membership', 'forums', 'events', 'links'),
    profile: {
      name: 'Yıldız Tepe Camii',
      country_code: 'TR',
      address: 'Yıldız Tepe Sokak No. 7, Beşiktaş, 34349 İstanbul, Türkiye',
      website: 'https://yildiztepe.example.org',
      phone_number: '+90 212 555 01 23',
      email_address: 'info@yildiztepe.example.org',
      short_phrase: 'Above the Bosphorus, under the stars',
      short_description:
        'A nineteenth-century hilltop mosque with İznik tiles and a tea garden overlooking the Bosphorus. Guided tours in English and Arabic, a Quran school and a weekly charity bazaar.',
      capacity: '900 worshippers',
      open_hours: 'Daily from dawn to the night prayer\nVisitors: 09:00–18:00, outside prayer times',
      donations_url: 'https://yildiztepe.example.org/donate',
      donations_description: 'Help us preserve the tiles and the garden, and support the students of our Quran school.',
      streaming_url: 'https://www.youtube.com/embed/SalayaDemo5',
      social: {
        instagram_url: 'https://www.instagram.com/yildiztepe.demo',
        twitter_url: 'https://twitter.com/YildizTepeDemo',
        youtube_channel_url: 'https://www.youtube.com/@yildiztepe-demo',
        telegram_url: 'https://t.me/yildiztepe_demo',
      },
      mosque_services: ['Tea garden', 'Women’s section', 'Quran school', 'Guided tours', 'Shoe lockers'],
    },
    gallery: ['skyline', 'skyline', 'arches', 'pattern', 'crescent'],
    announcements: [
      {
        id: 'tile-restoration',
        hoursAgo: 6,
        description:
          'The restoration of the İznik tiles in the prayer hall is complete. Thank you to the craftsmen of Kütahya and to everyone who supported the project.',
        pictures: ['arches'],
      },
      {
        id: 'guided-tours',
        hoursAgo: 2 * DAY + 8,
        description:
          'Free guided tours in English and Arabic every day at 11:00 and 15:00, outside prayer times. Groups larger than ten, please book at tours@yildiztepe.example.org.',
        pictures: ['gathering'],
      },
      {
        id: 'hafiz-ceremony',
        hoursAgo: 8 * DAY,
        description:
          'Hafiz ceremony: on Sunday after Zuhr we celebrate the twelve students who completed the memorisation of the Quran this year. Everyone is invited to the tea garden afterwards.',
        pictures: ['book', 'lanterns'],
      },
      {
        id: 'womens-section',
        hoursAgo: 18 * DAY,
        description:
          'From this week the women’s section opens 30 minutes before each prayer and closes 30 minutes after Isha.',
        pictures: [],
      },
      {
        id: 'charity-bazaar',
        hoursAgo: 27 * DAY,
        description:
          'The charity bazaar raised 86,000 TL for the schools of the neighbourhood. Photos and the full report: https://yildiztepe.example.org/bazaar',
        pictures: ['dates'],
      },
      {
        id: 'new-carpets',
        hoursAgo: 35 * DAY,
        description:
          'New carpets are being laid in the main hall on Monday and Tuesday. Prayers on those days are held in the courtyard hall.',
        pictures: [],
      },
    ],
    offers: [
      { id: 'umrah-tours', active: true, scene: 'kaaba', link: 'https://bosphorus-umrah.example.com/' },
      { id: 'lokum', active: true, scene: 'gift', link: 'https://lokum-evi.example.com/' },
    ],
  },
  {
    id: 'al-huda-brooklyn',
    active: true,
    timeZone: 'America/New_York',
    latitude: 40.6872,
    longitude: -73.9418,
    prayers: {
      method: 'NorthAmerica',
      madhab: 'shafi',
      jamatDelay: { fajr: 10, zuhr: 10, asr: 10, maghrib: 5, isha: 10 },
    },
    colors: {
      primary: '#37474F',
      primaryText: '#FFFFFF',
      accent: '#FFCA28',
      accentText: '#000000',
      background: '#FFFFFF',
      text: '#000000',
      divider: '#C9CDCF',
    },
    // No customization document: the app shows its default look.
    customized: false,
    services: servicesExcept('membership', 'links', 'mosqueCustomization'),
    profile: {
      name: 'Al-Huda Islamic Center',
      country_code: 'US',
      address: '512 Crescent Avenue, Brooklyn, NY 11216, USA',
      website: 'https://alhudacenter.example.org',
      phone_number: '+1 718 555 0142',
      email_address: 'office@alhudacenter.example.org',
      short_phrase: 'Guidance, community, service',
      short_description:
        'A neighborhood mosque and community center in Bedford–Stuyvesant with daily prayers, two Jumu’ah services, a youth program, a food pantry and a full-time Islamic school.',
      capacity: '1,500 (with the gym opened for Jumu’ah)',
      open_hours: 'Daily 5:00 am – 11:00 pm\nOffice: Monday–Friday 9:00 am – 5:00 pm',
      donations_url: 'https://alhudacenter.example.org/give',
      donations_description:
        'Al-Huda is funded entirely by its community. Your gift supports the food pantry, the youth program and the upkeep of the building. Donations are tax-deductible.',
      streaming_url: 'https://www.youtube.com/watch?v=SalayaDemo6',
      social: {
        facebook_url: 'https://www.facebook.com/alhudabrooklyn.demo',
        instagram_url: 'https://www.instagram.com/alhudabrooklyn.demo',
        twitter_url: 'https://twitter.com/AlHudaBKDemo',
        youtube_channel_url: 'https://www.youtube.com/@alhudabrooklyn-demo',
        discord_url: 'https://discord.gg/alhudademo',
        linkedin_url: 'https://www.linkedin.com/company/alhudabrooklyn-demo',
      },
      mosque_services: [
        'Wudu facilities',
        'Sisters’ prayer area',
        'Gym',
        'Food pantry',
        'Islamic school',
        'Wheelchair access',
        'Marriage services',
      ],
    },
    gallery: ['skyline', 'gathering', 'arches', 'pattern', 'lanterns', 'crescent', 'skyline'],
    announcements: [
      {
        id: 'jumuah-shifts',
        hoursAgo: 2,
        description:
          'Jumu’ah is held in two shifts: 1:00 pm (English khutbah) and 2:15 pm (Arabic khutbah). Please park legally on Fulton Street; tickets are being issued.',
        pictures: [],
      },
      {
        id: 'youth-night',
        hoursAgo: 3 * DAY + 5,
        description:
          'Youth night: basketball, pizza and a short talk for ages 13–18 every Friday at 7:30 pm in the gym. Parents, sign up your children at https://alhudacenter.example.org/youth.',
        pictures: ['gathering'],
      },
      {
        id: 'zakat-clinic',
        hoursAgo: 10 * DAY,
        description:
          'Zakat clinic: our treasurer will help families calculate their zakat on Sunday from 2 to 5 pm. Questions? Email zakat@alhudacenter.example.org.',
        pictures: ['crescent'],
      },
      {
        id: 'coat-drive',
        hoursAgo: 20 * DAY,
        description:
          'Winter coat drive: new or gently used coats, gloves and hats for all ages can be dropped off at the front desk until the end of the month.',
        pictures: [],
      },
      {
        id: 'interfaith-breakfast',
        hoursAgo: 31 * DAY,
        description:
          'Thank you to our neighbors from the church and the synagogue on Lafayette Avenue who joined us for the interfaith breakfast.',
        pictures: ['lanterns'],
      },
    ],
    offers: [
      { id: 'halal-market', active: true, scene: 'dates', link: 'https://brooklynhalalmarket.example.com/deals' },
      { id: 'quran-tutoring', active: true, scene: 'book', link: 'https://quranacademy.example.com/brooklyn' },
      { id: 'hajj-packages', active: true, scene: 'kaaba', link: 'https://atlantic-hajj.example.com/packages' },
      { id: 'eid-gifts', active: true, scene: 'gift', link: 'https://eidgifts.example.com/' },
    ],
  },
  {
    id: 'riverside-manchester',
    // Closed for refurbishment: listed nowhere in the app, a link to it opens the unavailable screen.
    active: false,
    timeZone: 'Europe/London',
    latitude: 53.4794,
    longitude: -2.2453,
    prayers: {
      method: 'MoonsightingCommittee',
      madhab: 'hanafi',
      jamatDelay: { fajr: 10, zuhr: 10, asr: 10, maghrib: 5, isha: 10 },
    },
    colors: {
      primary: '#4E342E',
      primaryText: '#FFFFFF',
      accent: '#8BC34A',
      accentText: '#000000',
      background: '#FFFFFF',
      text: '#212121',
      divider: '#D7CCC8',
    },
    customized: true,
    textFont: 'saira',
    services: [APP_SERVICE.dailyTimetables, APP_SERVICE.announcements, APP_SERVICE.mosqueProfile],
    profile: {
      name: 'Riverside Prayer Hall',
      country_code: 'GB',
      address: '4 Riverside Walk, Manchester M3 5FS, United Kingdom',
      website: 'https://riversideprayerhall.example.org',
      phone_number: '+44 161 496 0000',
      email_address: 'hello@riversideprayerhall.example.org',
      short_phrase: 'Closed for refurbishment',
      short_description: 'A small prayer hall by the River Irwell, closed while the building is refurbished.',
      capacity: '120 worshippers',
      open_hours: 'Closed until further notice',
      donations_url: 'https://riversideprayerhall.example.org/donate',
      donations_description: 'Help us reopen the hall.',
      social: { facebook_url: 'https://www.facebook.com/riversideprayerhall.demo' },
      mosque_services: ['Wudu facilities'],
    },
    gallery: [],
    announcements: [],
    offers: [],
  },
];
