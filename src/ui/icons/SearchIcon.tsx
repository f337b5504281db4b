/*
 * Draws the handle as StrokeIcon's path and the lens as a child Circle, handing the caller's size
 * and tint on.
 */
import { Circle } from 'react-native-svg';

import { color } from '@/ui/color';
import { StrokeIcon } from '@/ui/StrokeIcon';

/** The magnifying glass of every search control. */
export function SearchIcon({ size = 24, tint = color.gray18 }: { size?: number; tint?: string }) {
  return (
    <StrokeIcon size={size} tint={tint} d="M15.5 15.5L20 20">
      <Circle cx={10.5} cy={10.5} r={6.5} />
    </StrokeIcon>
  );
}
