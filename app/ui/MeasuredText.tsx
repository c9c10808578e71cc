import React, { useRef, useState } from 'react';
import { Text, type LayoutChangeEvent, type TextProps } from 'react-native';

export interface MeasuredTextProps extends Omit<
  TextProps,
  'children' | 'numberOfLines' | 'onTextLayout' | 'onLayout'
> {
  children: string;
  /** Lines shown at most once the text has been measured. */
  numberOfLines: number;
  /** The height of one line; the whole text's height over it is its count of lines. */
  lineHeight: number;
  /** The lines the whole text takes at the width it is drawn in, after each measurement. */
  onLineCount: (lines: number) => void;
}

interface Measured {
  text: string;
  width: number;
}

/**
 * A text cut to a number of lines that tells how many lines the whole text takes. The browser
 * sends no text-layout event, so the text is laid out once in full, its height read from the
 * layout event both platforms send, and only then cut; a new text or width measures again.
 * A layout event comes only for a new view or a new size, and the whole text may take just the
 * size the cut one had (a wider screen where it now fits): each measurement draws a new view.
 */
export function MeasuredText({
  children,
  numberOfLines,
  lineHeight,
  onLineCount,
  style,
  ...rest
}: MeasuredTextProps): React.JSX.Element {
  const [measured, setMeasured] = useState<Measured | null>(null);
  // Counts the width changes, each of which is measured on a view of its own.
  const [widths, setWidths] = useState(0);
  const report = useRef(onLineCount);
  report.current = onLineCount;
  const measuring = measured === null || measured.text !== children;

  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    if (measuring) {
      if (width <= 0) return;
      report.current(Math.max(1, Math.round(height / lineHeight)));
      setMeasured({ text: children, width });
    } else if (Math.abs(width - measured.width) >= 1) {
      setMeasured(null);
      setWidths((count) => count + 1);
    }
  };

  return (
    <Text
      key={`${widths}:${children}`}
      {...rest}
      style={[style, { lineHeight }]}
      numberOfLines={measuring ? undefined : numberOfLines}
      onLayout={onLayout}
    >
      {children}
    </Text>
  );
}
