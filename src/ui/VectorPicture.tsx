/*
 * Turns a picture given as plain data into react-native-svg elements: the shapes in array order,
 * so later ones cover earlier ones, then the optional text on top.
 */
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import type { VectorPictureProps } from './vectorPicture';

/** Phones draw vector pictures with react-native-svg. */
export function VectorPicture({ picture, accessibilityLabel }: VectorPictureProps) {
  // Any kind other than 'path' is drawn as a rectangle. An empty label counts as none, so the
  // picture gets no image role.
  const { width, height, viewBox, shapes, text } = picture;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {shapes.map(({ kind, ...shape }, index) =>
        kind === 'path' ? <Path key={index} {...shape} /> : <Rect key={index} {...shape} />,
      )}
      {text && (
        <SvgText
          fontFamily="sans-serif"
          x={text.x}
          y={text.y}
          fontSize={text.fontSize}
          fontWeight={text.fontWeight}
          fill={text.fill}
          letterSpacing={text.letterSpacing}
        >
          {text.content}
        </SvgText>
      )}
    </Svg>
  );
}
