import { PRAYER_NAMES } from '@salaya/wire/timetables';
import { tr } from '@/presentation/util/texts';
import type { DisplayPrayer } from './displaySchedule';

/** Texts of the mosque's screen. Prayer names and "Jamat" stay as the congregation says them. */
export const DisplayTexts = {
  prayerName: (prayer: DisplayPrayer, order = 0) => `${PRAYER_NAMES[prayer]}${order > 1 ? ` ${order}` : ''}`,
  sunrise: () => tr('Sunrise', 'Salida del sol'),
  beginning: () => tr('Begins', 'Comienzo'),
  jamat: 'Jamat',
  today: () => tr('Today', 'Hoy'),
  tomorrow: () => tr('Tomorrow', 'Mañana'),
  nextJamat: (prayer: string) => tr(`Next: ${prayer} jamat`, `Próximo: jamat de ${prayer}`),
  jamatIn: (prayer: string) => tr(`${prayer} jamat in`, `Jamat de ${prayer} en`),
  fromTomorrow: (time: string) => tr(`Tomorrow ${time}`, `Mañana ${time}`),
  changedFromToday: () => tr('New time', 'Nueva hora'),
  switchOffPhones: () => tr('Please switch off your mobile phones', 'Por favor, apaguen sus teléfonos móviles'),
  prayerInProgress: (prayer: string) => tr(`${prayer} prayer`, `Oración de ${prayer}`),
  suhoor: () => tr('Suhoor ends', 'Fin del suhur'),
  iftar: () => tr('Iftar', 'Iftar'),
  liveStream: () => tr('Watch the live stream', 'Vea la transmisión en directo'),
  noTimes: () =>
    tr(
      'No prayer times are published for today. The mosque has to publish its timetable, and this screen has to be online once to receive it.',
      'No hay horarios publicados para hoy. La mezquita tiene que publicar su horario, y esta pantalla tiene que conectarse una vez para recibirlo.',
    ),
  mosqueUnavailable: () =>
    tr(
      'This mosque is not available. Tap the top left corner to choose another.',
      'Esta mezquita no está disponible. Toque la esquina superior izquierda para elegir otra.',
    ),
  loading: () => tr('Loading the prayer times', 'Cargando los horarios'),
  // The settings panel.
  settingsButton: () => tr('Display settings', 'Ajustes de la pantalla'),
  settingsTitle: () => tr('Display settings', 'Ajustes de la pantalla'),
  mosque: () => tr('Mosque', 'Mezquita'),
  hall: () => tr('Hall', 'Sala'),
  mainHall: () => tr('Main hall', 'Sala principal'),
  secondaryHall: () =>
    tr('Secondary hall (live stream instead of announcements)', 'Sala secundaria (transmisión en lugar de anuncios)'),
  language: () => tr('Language', 'Idioma'),
  deviceLanguage: () => tr("The device's language", 'El idioma del dispositivo'),
  prayerMinutes: () =>
    tr('Minutes each prayer lasts (screen dimmed)', 'Minutos que dura cada oración (pantalla atenuada)'),
  showSeconds: () => tr('Show seconds', 'Mostrar segundos'),
  save: () => tr('Save', 'Guardar'),
  cancel: () => tr('Cancel', 'Cancelar'),
  saveFailed: () =>
    tr('The settings could not be kept on this device.', 'No se pudieron guardar los ajustes en este dispositivo.'),
  noMosques: () => tr('The mosque list could not be read.', 'No se pudo leer la lista de mezquitas.'),
};
