import { memo, type ReactNode } from 'react';
import Svg, { G, Path } from 'react-native-svg';

import { color } from '@/ui/color';

export type StrokeIconProps = {
  /** The strokes, as path data, all drawn with the same pen. */
  d: string | readonly string[];
  /** Side of the drawing's square, in its own units. */
  box?: number;
  /** Side on screen; the drawing's own size unless told. */
  size?: number;
  tint?: string;
  strokeWidth?: number;
  /** Paints the inside too, as a saved bookmark. */
  fill?: string;
  /** Other shapes (circles, rectangles) drawn with the same pen. */
  children?: ReactNode;
};

function StrokeIconView({
  d,
  box = 24,
  size = box,
  tint = color.gray18,
  strokeWidth = 2,
  fill = 'none',
  children,
}: StrokeIconProps) {
  const paths = typeof d === 'string' ? [d] : d;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${box} ${box}`} fill="none">
      <G stroke={tint} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" fill={fill}>
        {paths.map((path) => (
          <Path key={path} d={path} />
        ))}
        {children}
      </G>
    </Svg>
  );
}

/** A line icon: round-ended strokes of one colour and width on a square drawing. Memoised for list cards. */
export const StrokeIcon = memo(StrokeIconView);
