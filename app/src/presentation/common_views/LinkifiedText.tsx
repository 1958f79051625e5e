import { Fragment, useMemo } from 'react';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { linkify } from '@/presentation/util/linkify';

const LINK_COLOR = '#448AFF';

/** A text whose web and e-mail addresses open outside the app when tapped. */
export function LinkifiedText({ text }: { readonly text: string }) {
  const segments = useMemo(() => linkify(text), [text]);
  return (
    <>
      {segments.map((segment, index) =>
        segment.href ? (
          <a
            key={index}
            href={segment.href}
            style={{ color: LINK_COLOR, textDecoration: 'underline' }}
            onClick={(event) => {
              event.preventDefault();
              void ContextUtils.launchUri(segment.href!);
            }}
          >
            {segment.text}
          </a>
        ) : (
          <Fragment key={index}>{segment.text}</Fragment>
        ),
      )}
    </>
  );
}
