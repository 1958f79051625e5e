import { customizationDefaults, MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import type { ValueMap } from '@salaya/wire';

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

/** The last look received, for the page to draw; the app's own look until one arrives. */
export function lookPreviewStore(ownWindow: Window) {
  let look = MosqueCustomization.defaultCustomization();
  const listeners = new Set<() => void>();
  ownWindow.addEventListener('message', (event) => {
    const received = lookOfMessage(event, ownWindow.location.origin);
    if (!received) return;
    look = received;
    for (const listener of listeners) listener();
  });
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => look,
  };
}

export type LookPreviewStore = ReturnType<typeof lookPreviewStore>;
