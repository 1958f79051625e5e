import { tr } from '@/presentation/util/texts';

export const StreamingTexts = {
  title: () => tr('Prayers Streaming', 'Streaming de Oraciones'),
  noStreaming: () =>
    tr(
      'There is no prayer streaming available at the moment. Please check again later',
      'No hay Streaming de oraciones en este momento. Por favor, inténtelo nuevamente más tarde',
    ),
};

export const STREAMING_ICON = 'res/drawable/app_service_2.svg';
