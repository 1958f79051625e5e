import { ContextUtils } from '@/presentation/util/ContextUtils';
import { DialogRoute } from '@/presentation/util/navigation/AppRoute';
import type { AppRatingAnswers } from './AppRatingDialog';
import type { MosqueFrontpageBloc } from './MosqueFrontpageBloc';
import type { MosqueFrontpageData } from './MosqueFrontpageData';
import { FailureLog } from '@/globals/util/FailureLog';

/**
 * Offers the prompt when it is due. Neither a tap outside nor the back action closes it: only its
 * answers do. `currentData` is read when the user answers, so the latest load's profile counts. The
 * dialog's code (its text field among it) is fetched only then: the front page's first screen has no
 * use for it.
 */
export async function offerAppRating(
  bloc: MosqueFrontpageBloc,
  currentData: () => MosqueFrontpageData | undefined,
  stillShown: () => boolean,
): Promise<void> {
  const due = await bloc
    .shouldDisplayAppReview()
    .catch(FailureLog.fallback('AppRatingDialog.shouldDisplayAppReview', false));
  // A page that went away meanwhile asks nothing; the prompt stays due for the next one.
  if (!due || !stillShown()) return;
  const { AppRatingDialog } = await import('./AppRatingDialog');
  if (!stillShown()) return;
  const answers: AppRatingAnswers = {
    cancel: () => void bloc.ratingCancel().catch(FailureLog.ignored('AppRatingDialog.ratingCancel')),
    remindLater: () => void bloc.ratingRemindLater().catch(FailureLog.ignored('AppRatingDialog.ratingRemindLater')),
    goToStore: (rating) =>
      void bloc.goToStore(rating, currentData()).catch(FailureLog.ignored('AppRatingDialog.goToStore')),
    sendRating: (rating, comment) =>
      void bloc
        .sendRating(rating, comment, currentData()?.mosqueProfile?.id)
        .catch(FailureLog.ignored('AppRatingDialog.sendRating')),
  };
  await ContextUtils.navigate(
    DialogRoute(<AppRatingDialog answers={answers} />, { canTapOutToDismiss: false, canPopByBack: false }),
  );
}
