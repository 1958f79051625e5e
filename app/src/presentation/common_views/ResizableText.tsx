import { useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { DEFAULT_FONT_SIZE, type AppTextStyle } from './AppTextStyle';
import type { FitGroup } from './FitGroup';

const alone = { subscribe: () => () => {}, scale: () => 1 };

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The uniform scale that fits the natural size into the available one, never above 1. */
export function fitScale(available: { readonly width: number; readonly height?: number }, natural: Size): number {
  const scales = [1];
  if (natural.width > 0) scales.push(available.width / natural.width);
  if (available.height !== undefined && natural.height > 0) scales.push(available.height / natural.height);
  return Math.max(0, Math.min(...scales));
}

export type ResizableTextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

/** Where the text sits in its line: left or start at the left, right or end at the right, else centred. */
export function resizableTextPlacement(textAlign?: ResizableTextAlign): 'flex-start' | 'flex-end' | 'center' {
  if (textAlign === 'left' || textAlign === 'start') return 'flex-start';
  if (textAlign === 'right' || textAlign === 'end') return 'flex-end';
  return 'center';
}

interface ResizableTextProps {
  readonly text: string;
  readonly style?: AppTextStyle;
  readonly textAlign?: ResizableTextAlign;
  readonly direction?: 'ltr' | 'rtl';
  /** A fixed line height to fit into as well as the width. */
  readonly height?: number;
  /** Texts that draw at one size, the smallest any of them needs (a table's column). */
  readonly fitGroup?: FitGroup;
}

/** A text at its style's size when it fits its line, else shrunk as a whole until it does. */
export function ResizableText({ text, style, textAlign, direction, height, fitGroup }: ResizableTextProps) {
  const member = useId();
  const group = fitGroup ?? alone;
  const groupScale = useSyncExternalStore(group.subscribe, group.scale);
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState({ scale: 1, width: 0, height: 0 });
  const styleKey = JSON.stringify(style ?? {});

  useLayoutEffect(() => {
    const box = boxRef.current;
    const span = textRef.current;
    if (!box || !span) return;
    const measure = () => {
      const natural = { width: span.offsetWidth, height: span.offsetHeight };
      const scale = fitScale({ width: box.clientWidth, ...(height !== undefined ? { height } : {}) }, natural);
      fitGroup?.report(member, scale);
      setFit((was) =>
        was.scale === scale && was.width === natural.width && was.height === natural.height
          ? was
          : { scale, ...natural },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    // The text's own size changes too, when its font arrives.
    observer.observe(span);
    return () => observer.disconnect();
  }, [text, styleKey, height, fitGroup, member]);
  useEffect(() => () => fitGroup?.leave(member), [fitGroup, member]);
  const scale = fitGroup ? Math.min(groupScale, fit.scale) : fit.scale;

  const textStyle: CSSProperties = {
    fontSize: DEFAULT_FONT_SIZE,
    ...style,
    position: 'absolute',
    left: 0,
    top: 0,
    width: 'max-content',
    whiteSpace: 'pre',
    direction,
    textAlign,
    transform: `scale(${scale})`,
    transformOrigin: '0 0',
  };
  return (
    <div
      ref={boxRef}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: resizableTextPlacement(textAlign),
        width: '100%',
        minWidth: 0,
        overflow: 'hidden',
        height: height ?? (fit.height > 0 ? fit.height * scale : 'auto'),
      }}
    >
      <div style={{ position: 'relative', flexShrink: 0, width: fit.width * scale, height: fit.height * scale }}>
        <span ref={textRef} data-scale={scale} style={textStyle}>
          {text}
        </span>
      </div>
    </div>
  );
}
