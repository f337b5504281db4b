import { Circle } from 'react-native-svg';

import { color } from '@/ui/color';
import { StrokeIcon } from '@/ui/StrokeIcon';

const STROKES = [
  'M11 20H6.5A1.5 1.5 0 0 1 5 18.5v-14A1.5 1.5 0 0 1 6.5 3h7.6L18 6.9V10',
  'M8.5 8h5M8.5 11.5h3',
  'M18.2 17.7L20.5 20',
];

/** A page with a magnifier: search inside one's own summaries, beside the plain magnifier of channel search. */
export function DocumentSearchIcon({ size = 24, tint = color.gray18 }: { size?: number; tint?: string }) {
  return (
    <StrokeIcon size={size} tint={tint} d={STROKES}>
      <Circle cx={16} cy={15.5} r={3} />
    </StrokeIcon>
  );
}
