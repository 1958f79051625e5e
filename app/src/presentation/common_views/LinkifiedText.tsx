import { Fragment } from 'react';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import type { TextSegment } from '@/presentation/util/linkify';

const LINK_COLOR = '#448AFF';

/** A text split by `linkify`: its web and e-mail addresses open outside the app when tapped. */
export function LinkifiedText({ segments }: { readonly segments: readonly TextSegment[] }) {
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
