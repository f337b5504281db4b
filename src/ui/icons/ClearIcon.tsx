import Svg, { Circle, Path } from 'react-native-svg';

import { color } from '@/ui/color';

/** A grey disc with a white cross, the clear button of a text field. */
export function ClearIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} fill={color.gray6} />
      <Path d="M7 7l6 6M13 7l-6 6" stroke={color.white} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
