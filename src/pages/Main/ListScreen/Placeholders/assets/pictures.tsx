import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { color } from '@/ui/color';
import { StrokeIcon } from '@/ui/StrokeIcon';

/** A circular arrow, for restarting automatic summaries. */
export function ResumeIcon() {
  return (
    <StrokeIcon box={20} size={18} tint={color.white} d={['M16 10a6 6 0 1 1-1.76-4.24', 'M15.5 2.5v4h-4']} />
  );
}

/** A small ghost floating over nothing: there is nothing to read yet. */
export function GhostIcon() {
  return (
    <Svg width={64} height={72} viewBox="0 0 64 72" fill="none">
      <Path
        d="M8 30C8 16.7 18.7 6 32 6s24 10.7 24 24v34l-8-6-8 6-8-6-8 6-8-6-8 6V30Z"
        fill={color.gray3}
        stroke={color.gray6}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={24} cy={30} r={4} fill={color.gray10} />
      <Circle cx={40} cy={30} r={4} fill={color.gray10} />
    </Svg>
  );
}

/** `ghost-shadow`: the soft shadow under the ghost. */
export function GhostShadow() {
  return (
    <Svg width={48} height={10} viewBox="0 0 48 10">
      <Ellipse cx={24} cy={5} rx={22} ry={4} fill={color.gray3} />
    </Svg>
  );
}
