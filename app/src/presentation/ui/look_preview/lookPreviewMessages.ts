import { customizationDefaults, MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import type { ValueMap } from '@salaya/wire';
import { dayOfMessage, type PreviewDay } from './previewDayMessages';

/** What the console posts to the preview on every change of its draft. */
export const LOOK_MESSAGE_TYPE = 'salaya.look';

const COLOUR = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const COLOUR_FIELDS = Object.keys(customizationDefaults);

/**
 * The look a message carries, read as the app reads a customization document: a colour still being
 * typed, or anything that is not one, falls back to the app's default. Nothing for a message that is
 * not the preview's, or that comes from another origin than the page's own.
 */
export function lookOfMessage(
  event: Pick<MessageEvent, 'origin' | 'data'>,
  ownOrigin: string,
): MosqueCustomization | null {
  if (event.origin !== ownOrigin) return null;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const { type, look } = data as { type?: unknown; look?: unknown };
  if (type !== LOOK_MESSAGE_TYPE || typeof look !== 'object' || look === null) return null;
  const draft = look as Record<string, unknown>;
  const fields: ValueMap = {};
  for (const field of COLOUR_FIELDS) {
    const value = draft[field];
    if (typeof value === 'string' && COLOUR.test(value.trim())) fields[field] = value.trim();
  }
  if (typeof draft.text_font === 'string') fields.text_font = draft.text_font;
  return MosqueCustomization.fromSnapshot({ exists: true, data: () => fields }) ?? null;
}

/** What the preview draws: the last look received, and the last day of the timetables, if any. */
export interface PreviewState {
  readonly look: MosqueCustomization;
  readonly day: PreviewDay | null;
  /** How many days have arrived, so that each one starts the phone's clock anew. */
  readonly daysReceived: number;
}

/** The preview's state from the messages of its own origin; the app's own look and no day until they arrive. */
export function lookPreviewStore(ownWindow: Window) {
  let state: PreviewState = { look: MosqueCustomization.defaultCustomization(), day: null, daysReceived: 0 };
  const listeners = new Set<() => void>();
  ownWindow.addEventListener('message', (event) => {
    const origin = ownWindow.location.origin;
    const look = lookOfMessage(event, origin);
    const day = look ? null : dayOfMessage(event, origin);
    if (look) state = { ...state, look };
    else if (day) state = { ...state, day, daysReceived: state.daysReceived + 1 };
    else return;
    for (const listener of listeners) listener();
  });
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => state,
  };
}

export type LookPreviewStore = ReturnType<typeof lookPreviewStore>;
