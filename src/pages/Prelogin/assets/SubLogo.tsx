import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import { color } from '@/ui/color';

export const SUB_LOGO_WIDTH = 227.42;
export const SUB_LOGO_HEIGHT = 43.831;

/** The app's mark (a play button turning into lines of text) beside its name. */
export function SubLogo() {
  return (
    <Svg
      width={SUB_LOGO_WIDTH}
      height={SUB_LOGO_HEIGHT}
      viewBox="0 0 227.42 43.831"
      accessibilityRole="image"
      accessibilityLabel="tolvanu"
    >
      <Rect x={0} y={0} width={43.831} height={43.831} rx={12} fill={color.gray18} />
      <Path d="M12 12.5v11l9-5.5-9-5.5Z" fill={color.tolvanu_green} />
      <Rect x={24} y={15.5} width={9} height={3} rx={1.5} fill={color.white} />
      <Rect x={12} y={27} width={21} height={3} rx={1.5} fill={color.white} />
      <Rect x={12} y={33} width={14} height={3} rx={1.5} fill={color.gray7} />
      <SvgText
        fontFamily="sans-serif"
        x={56}
        y={32}
        fontSize={30}
        fontWeight="700"
        fill={color.gray18}
        letterSpacing={-0.5}
      >
        tolvanu
      </SvgText>
    </Svg>
  );
}
