import Box from '@mui/material/Box';
import { useMemo, useState, type CSSProperties } from 'react';
import { cutSegments, linkify } from '@/presentation/util/linkify';
import { AppTexts } from '@/presentation/util/texts';
import { touchTarget, visibleFocus } from '@/presentation/util/theme/touchTargets';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import type { AppTextStyle } from './AppTextStyle';
import { LinkifiedText } from './LinkifiedText';

export interface ExpandableTextParts {
  readonly first: string;
  /** Empty when the text is no longer than the split length. */
  readonly second: string;
}

export function splitExpandableText(text: string, splitLength: number): ExpandableTextParts {
  return text.length > splitLength
    ? { first: text.slice(0, splitLength), second: text.slice(splitLength) }
    : { first: text, second: '' };
}

interface ExpandableTextProps {
  readonly text: string;
  /** Characters shown while collapsed. */
  readonly splitLength: number;
  readonly style?: AppTextStyle;
  readonly textAlign?: CSSProperties['textAlign'];
}

/** A long text shown cut, with a toggle to show all of it; addresses in it open when tapped. */
export function ExpandableText({ text, splitLength, style, textAlign }: ExpandableTextProps) {
  const { first, second } = useMemo(() => splitExpandableText(text, splitLength), [text, splitLength]);
  // Addresses are found in the whole text, so the cut one still opens its whole address.
  const segments = useMemo(() => linkify(text), [text]);
  const collapsed = useMemo(() => [...cutSegments(segments, first.length), { text: '...' }], [segments, first]);
  const [expanded, setExpanded] = useState(false);
  const customization = useCustomization();
  const textStyle: CSSProperties = { ...style, textAlign, whiteSpace: 'pre-wrap', userSelect: 'text', margin: 0 };
  if (second === '') {
    return (
      <p style={textStyle}>
        <LinkifiedText segments={segments} />
      </p>
    );
  }
  const label = (expanded ? AppTexts.showLess() : AppTexts.showMore()).toLowerCase();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <p style={textStyle}>
        <LinkifiedText segments={expanded ? segments : collapsed} />
      </p>
      <Box
        component="button"
        type="button"
        aria-expanded={expanded}
        onClick={() => setExpanded((was) => !was)}
        sx={{
          alignSelf: 'flex-end',
          mt: '5px',
          p: 0,
          position: 'relative',
          ...touchTarget,
          ...visibleFocus,
          border: 0,
          background: 'none',
          cursor: 'pointer',
          font: 'inherit',
          fontSize: style?.fontSize,
          fontFamily: style?.fontFamily,
          color: style?.color ?? customization.primaryColor.toCss(),
        }}
      >
        {label}
      </Box>
    </Box>
  );
}
