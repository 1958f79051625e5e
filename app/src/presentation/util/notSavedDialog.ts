import { CloudError } from '@salaya/wire';
import { ContextUtils } from './ContextUtils';
import { AppTexts, tr } from './texts';

/** Whether the failure means the cloud could not be reached (offline, or no answer in time). */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof CloudError && (error.code === 'unavailable' || error.code === 'deadline-exceeded');
}

/** Tells the user that a change was not saved, and why when the connection is missing; completes when closed. */
export async function showNotSavedDialog(error: unknown): Promise<void> {
  const offline = isConnectionFailure(error);
  await ContextUtils.showAppDialog({
    title: offline ? AppTexts.noConnection() : tr('Not saved', 'No guardado'),
    message: offline
      ? tr(
          'Your change was not saved. Connect to the internet and try again.',
          'Su cambio no se guardó. Conéctese a internet e inténtelo nuevamente.',
        )
      : tr('Your change could not be saved. Please try again.', 'No se pudo guardar su cambio. Por favor, inténtelo nuevamente.'),
    actions: ['OK'],
  });
}
