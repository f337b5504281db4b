import Svg, { Circle, Path } from 'react-native-svg';

import { color } from '@/ui/color';
import { StrokeIcon } from '@/ui/StrokeIcon';

/** Points down while the player area is open (tap to fold it away), up while folded. */
export function FoldArrowIcon({ open }: { open: boolean }) {
  return (
    <StrokeIcon
      box={20}
      tint={color.gray12}
      strokeWidth={1.8}
      d={open ? 'M5 12.5l5-5 5 5' : 'M5 7.5l5 5 5-5'}
    />
  );
}

export function ShareIcon() {
  return (
    <StrokeIcon
      strokeWidth={1.8}
      d="M12 14V4M8 7.5L12 3.5l4 4M6 11H5a1 1 0 0 0-1 1v7a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-7a1 1 0 0 0-1-1h-1"
    />
  );
}

/** The small face above the progress bar. */
export function SmilingFace() {
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36" fill="none">
      <Circle cx={18} cy={18} r={16} fill={color.blue2} />
      <Circle cx={12.5} cy={15} r={2} fill={color.blue12} />
      <Circle cx={23.5} cy={15} r={2} fill={color.blue12} />
      <Path d="M11.5 21.5c3.5 4 9.5 4 13 0" stroke={color.blue12} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The small face of the failure view. */
export function GhostFace() {
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36" fill="none">
      <Path
        d="M7 17a11 11 0 0 1 22 0v14l-3.7-2.6L21.6 31 18 28.4 14.4 31l-3.7-2.6L7 31V17z"
        fill={color.gray3}
        stroke={color.gray9}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={14} cy={17} r={1.8} fill={color.gray13} />
      <Circle cx={22} cy={17} r={1.8} fill={color.gray13} />
      <Path d="M15.5 23h5" stroke={color.gray13} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** Lines of text: the share-as-text row. */
export function TextIcon() {
  return <StrokeIcon tint={color.gray13} d="M5 6h14M5 10h14M5 14h14M5 18h9" />;
}
