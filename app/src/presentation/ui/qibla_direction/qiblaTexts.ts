import { tr } from '@/presentation/util/texts';

export const QiblaTexts = {
  title: () => tr('Qibla finder', 'Buscador del Qibla'),
  information: () => tr('Information', 'Información'),
  showMap: () => tr('Map', 'Mapa'),
  showCompass: () => tr('Compass', 'Brújula'),
  sensorAccuracy: () => tr('Sensor accuracy', 'Precisión del sensor'),
  sensorAccuracyMessage: () =>
    tr(
      'The Qibla finder accuracy depends on your device sensors quality and calibration.\n\nPlease note that this might not point correctly.',
      'La precisión del buscador del Qibla depende de la calidad y calibración de los sensores de su dispositivo.\n\nTenga en cuenta que esto podría apuntar incorrectamente.',
    ),
  locationNeeded: () =>
    tr(
      'We need your location to be able to point out the Qibla.\n\nPlease go to your device settings and allow the app access to your location so you can use this feature.',
      'Necesitamos su ubicación para poder señalar el Qibla.\n\nVaya a la configuración de su dispositivo y permita que la aplicación acceda a su ubicación para que pueda usar esta función.',
    ),
  mecca: () => tr('Mecca', 'Meca'),
  you: () => tr('You', 'Tú'),
  kaaba: () => tr('Kaaba', 'Kaaba'),
  bearing: (degrees: string) => tr(`Qibla: ${degrees}° from north`, `Qibla: ${degrees}° desde el norte`),
  distance: (kilometres: string) => tr(`${kilometres} km to Mecca`, `${kilometres} km hasta La Meca`),
  facing: () => tr('You are facing the Qibla', 'Está mirando hacia la Qibla'),
  openSettings: () => tr('Open settings', 'Abrir ajustes'),
  myLocation: () => tr('My location', 'Mi ubicación'),
};

/** Whole degrees and kilometres, grouped as the language writes them. */
const wholeNumber = (value: number) =>
  new Intl.NumberFormat(tr('en', 'es'), { maximumFractionDigits: 0 }).format(value);

/** The bearing as the screens show it: whole degrees, 0–359. */
export const bearingText = (bearing: number) => QiblaTexts.bearing(String(Math.round(bearing) % 360));

export const distanceText = (kilometres: number) => QiblaTexts.distance(wholeNumber(kilometres));

export const QiblaImages = {
  dial: 'res/drawable/compass.svg',
  needle: 'res/drawable/compass_needle.svg',
  location: 'res/drawable/location.svg',
} as const;
