import { tr } from '@/presentation/util/texts';

export const StreamingTexts = {
  title: () => tr('Prayers Streaming', 'Streaming de Oraciones'),
  noStreaming: () =>
    tr(
      'There is no prayer streaming available at the moment. Please check again later',
      'No hay Streaming de oraciones en este momento. Por favor, inténtelo nuevamente más tarde',
    ),
  unavailable: () =>
    tr(
      'The video could not be played. Check your internet connection, or watch it on YouTube.',
      'No se ha podido reproducir el vídeo. Compruebe su conexión a internet, o véalo en YouTube.',
    ),
  openInYoutube: () => tr('Open in YouTube', 'Abrir en YouTube'),
};

export const STREAMING_ICON = 'res/drawable/app_service_2.svg';
