/*
 * Draws a fixed scene of three white cards on a grey ground, scaled as a whole to the width the
 * caller gives. All coordinates are in a space of 328 by 181 units, so shapes and words keep their
 * places relative to each other at any size. The three words come from the caller already
 * translated.
 */
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { color } from '@/ui/color';

/**
 * SVG text does not wrap, so each string has to fit its card on one line. The search query, for
 * instance, starts at 54 in a card that ends at 312, which leaves it 258 units.
 */
export type GuidePictureTexts = { searchQuery: string; subscribe: string; summaryReady: string };

/**
 * Changing either number changes the picture's proportions and its background, but moves none of
 * the shapes inside.
 */
const VIEW_WIDTH = 328;
const VIEW_HEIGHT = 181;

/**
 * How onboarding works in one picture: a channel search, the channel found with its subscribe button, and
 * the summary that follows. The words come in the interface's language.
 */
export function GuidePicture({ width, texts }: { width: number; texts: GuidePictureTexts }) {
  // The height follows from the width: 358 points wide gives 358 × 181 / 328, about 198 high. The
  // picture is hidden from screen readers with two props because iOS reads the first and Android
  // the second.
  return (
    <Svg
      width={width}
      height={width * (VIEW_HEIGHT / VIEW_WIDTH)}
      viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Rect x={0} y={0} width={VIEW_WIDTH} height={VIEW_HEIGHT} rx={16} fill={color.gray1} />

      <Rect x={16} y={14} width={296} height={38} rx={19} fill={color.white} stroke={color.gray3} />
      <Circle cx={35} cy={32} r={6} stroke={color.gray9} strokeWidth={2} fill="none" />
      <Path d="m39.5 36.5 4 4" stroke={color.gray9} strokeWidth={2} strokeLinecap="round" />
      <SvgText fontFamily="sans-serif" x={54} y={37.5} fontSize={14} fontWeight="500" fill={color.gray16}>
        {texts.searchQuery}
      </SvgText>

      <Rect x={16} y={62} width={296} height={52} rx={12} fill={color.white} />
      <Circle cx={44} cy={88} r={16} fill={color.purple3} />
      <Path d="M39 81.5v13l11-6.5-11-6.5Z" fill={color.white} />
      <Rect x={70} y={78} width={92} height={8} rx={4} fill={color.gray5} />
      <Rect x={70} y={92} width={58} height={6} rx={3} fill={color.gray3} />
      <Rect x={218} y={75} width={82} height={26} rx={13} fill={color.gray18} />
      <SvgText
        fontFamily="sans-serif"
        x={259}
        y={92}
        fontSize={12}
        fontWeight="600"
        fill={color.white}
        textAnchor="middle"
      >
        {texts.subscribe}
      </SvgText>

      <Rect x={16} y={124} width={296} height={43} rx={12} fill={color.white} />
      <Circle cx={34} cy={138} r={5} fill={color.green1} />
      <SvgText fontFamily="sans-serif" x={46} y={142} fontSize={12} fontWeight="700" fill={color.gray16}>
        {texts.summaryReady}
      </SvgText>
      <Rect x={28} y={151} width={220} height={5} rx={2.5} fill={color.gray3} />
      <Rect x={256} y={151} width={44} height={5} rx={2.5} fill={color.gray3} />
    </Svg>
  );
}
