import { tr } from '@/presentation/util/texts';

/** From this many stars the user is sent to the store page; below, asked for a comment. */
const HIGH_RATING = 4;
/** The thank-you stays this long before the dialog closes itself. */
export const APP_RATING_CLOSE_DELAY = 1000;
export const COMMENT_MAX_LENGTH = 200;
export const COMMENT_MAX_LINES = 2;

export const AppRatingTexts = {
  question: () => tr('Are you enjoying the app?', '¿Está disfrutando la app?'),
  cancel: () => tr('Cancel', 'Cancelar').toUpperCase(),
  remindLater: () => tr('Remind me later', 'Recuérdame más tarde').toUpperCase(),
  send: () => tr('Send', 'Enviar').toUpperCase(),
  sorry: () =>
    tr(
      'We are sorry to hear! Please tell us how we could do better:',
      'Lamentamos saberlo! Por favor, díganos cómo podemos mejorar:',
    ),
  commentLabel: () => tr("Describe what you haven't enjoyed from the app", 'Describa qué no ha disfrutado de la app'),
  commentEmpty: () => tr('The field must not be empty', 'El campo no debe estar vacío'),
  thanks: () => tr('Thank you!', 'Gracias!'),
};

/** The dialog's state; a fresh one each time the dialog opens. */
export interface AppRatingDialogState {
  readonly rating: number;
  /** The comment panel replaces the two first buttons. */
  readonly lowRating: boolean;
  /** The thank-you replaces everything; the dialog closes after `APP_RATING_CLOSE_DELAY`. */
  readonly sent: boolean;
  readonly commentValid: boolean;
}

export const initialAppRatingDialogState: AppRatingDialogState = {
  rating: 0,
  lowRating: false,
  sent: false,
  commentValid: true,
};

/** What the dialog must start after a change: `goToStore` or `sendRating` of the front page's view model. */
export type AppRatingEffect = 'goToStore' | 'sendRating';

export interface AppRatingStep {
  readonly state: AppRatingDialogState;
  readonly effect: AppRatingEffect | undefined;
}

const step = (state: AppRatingDialogState, effect?: AppRatingEffect): AppRatingStep => ({ state, effect });

/** Stars chosen: a high rating is sent at once (also after a low one); a low one asks for a comment. */
export function appRatingStarsChosen(state: AppRatingDialogState, rating: number): AppRatingStep {
  if (state.sent) return step(state);
  if (rating >= HIGH_RATING) return step({ ...state, rating, sent: true }, 'goToStore');
  return step({ ...state, rating, lowRating: true });
}

/** The comment changed: a field marked empty is cleared of its mark once something is typed. */
export function appRatingCommentTyped(state: AppRatingDialogState, comment: string): AppRatingStep {
  return step(state.commentValid || comment.trim() === '' ? state : { ...state, commentValid: true });
}

/** Send pressed with the comment typed: an empty (or blank) one only marks the field. */
export function appRatingSendPressed(state: AppRatingDialogState, comment: string): AppRatingStep {
  if (state.sent || !state.lowRating) return step(state);
  if (comment.trim() === '') return step({ ...state, commentValid: false });
  return step({ ...state, sent: true, commentValid: true }, 'sendRating');
}
