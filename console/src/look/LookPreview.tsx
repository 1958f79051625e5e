// The app's own front page and drawer in the draft look: the app's look preview page in a frame,
// sent the form's colours and font on every change (and again whenever the frame loads).
import { Box } from '@mui/material';
import { useCallback, useEffect, useRef } from 'react';
import { useWatch } from 'react-hook-form';
import { useLocaleState, useTranslate } from 'react-admin';
import { LOOK_COLOUR_FIELDS } from './lookFields';

/** The app's look preview; the app and the console are served at the same origin. */
const PREVIEW_URL = (import.meta.env as Record<string, string | undefined>).VITE_LOOK_PREVIEW_URL || '/preview.html';
const LOOK_MESSAGE_TYPE = 'salaya.look';
const LOOK_FIELDS = [...LOOK_COLOUR_FIELDS, 'text_font'] as const;

export function LookPreview() {
  const translate = useTranslate();
  const [locale] = useLocaleState();
  const frame = useRef<HTMLIFrameElement>(null);
  const values = useWatch() as Record<string, unknown>;
  const look = Object.fromEntries(LOOK_FIELDS.map((field) => [field, values[field] ?? null]));
  const message = JSON.stringify(look);
  const source = new URL(PREVIEW_URL, window.location.href);
  source.searchParams.set('lang', locale);

  const send = useCallback(() => {
    // Delivered only while the frame still shows the preview's origin.
    frame.current?.contentWindow?.postMessage({ type: LOOK_MESSAGE_TYPE, look: JSON.parse(message) }, source.origin);
  }, [message, source.origin]);
  useEffect(send, [send]);

  return (
    <Box
      component="iframe"
      ref={frame}
      src={source.href}
      title={translate('salaya.look.preview_frame')}
      data-testid="look-preview"
      onLoad={send}
      sx={{ width: 640, maxWidth: '100%', height: 560, border: 0, bgcolor: 'background.default' }}
    />
  );
}
