// The app's preview page in a frame: the app draws its own screens there from what the console posts
// to it (a look, a day of the timetables), sent on every change and again whenever the frame loads.
import { Box } from '@mui/material';
import { useCallback, useEffect, useRef } from 'react';
import { useLocaleState } from 'react-admin';
import { LOOK_COLOUR_FIELDS } from '../look/lookFields';

/** The app's preview page; the app and the console are served at the same origin. */
const PREVIEW_URL = (import.meta.env as Record<string, string | undefined>).VITE_LOOK_PREVIEW_URL || '/preview.html';

export function AppPreviewFrame({
  messages,
  query = {},
  title,
  testId,
  width,
  height,
}: {
  /** Posted in this order; plain data. */
  messages: readonly object[];
  /** What the page is asked to draw, besides the console's language. */
  query?: Readonly<Record<string, string>>;
  title: string;
  testId: string;
  width: number;
  height: number;
}) {
  const [locale] = useLocaleState();
  const frame = useRef<HTMLIFrameElement>(null);
  const sent = JSON.stringify(messages);
  const source = new URL(PREVIEW_URL, window.location.href);
  for (const [name, value] of Object.entries(query)) source.searchParams.set(name, value);
  source.searchParams.set('lang', locale);

  const send = useCallback(() => {
    const target = frame.current?.contentWindow;
    // Delivered only while the frame still shows the preview's origin.
    for (const message of JSON.parse(sent) as object[]) target?.postMessage(message, source.origin);
  }, [sent, source.origin]);
  useEffect(send, [send]);

  return (
    <Box
      component="iframe"
      ref={frame}
      src={source.href}
      title={title}
      data-testid={testId}
      onLoad={send}
      sx={{ width, maxWidth: '100%', height, border: 0, bgcolor: 'background.default' }}
    />
  );
}

const LOOK_FIELDS = [...LOOK_COLOUR_FIELDS, 'text_font'] as const;

/** The message of a look, from the mosque's look document or the form's draft of it: its colours and font. */
export function lookMessage(values: Readonly<Record<string, unknown>>): object {
  return { type: 'salaya.look', look: Object.fromEntries(LOOK_FIELDS.map((field) => [field, values[field] ?? null])) };
}
