/*
 * Renders the same picture data as the phone version with the browser's own SVG elements, so a
 * change to how shapes or text are handled belongs in both. Shapes are painted in array order, the
 * text over them.
 */
import type { VectorPictureProps } from './vectorPicture';

/**
 * The browser draws vector pictures itself: an inline <svg>, which spares the sign-in screen the script of
 * react-native-svg.
 */
export function VectorPicture({ picture, accessibilityLabel }: VectorPictureProps) {
  const { width, height, viewBox, shapes, text } = picture;
  // Without a label, or with an empty one, the picture is decoration and hidden from screen
  // readers.
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      role={accessibilityLabel ? 'img' : undefined}
      aria-label={accessibilityLabel}
      aria-hidden={accessibilityLabel ? undefined : true}
    >
      {shapes.map(({ kind, ...shape }, index) =>
        kind === 'path' ? <path key={index} {...shape} /> : <rect key={index} {...shape} />,
      )}
      {text && (
        <text
          fontFamily="sans-serif"
          x={text.x}
          y={text.y}
          fontSize={text.fontSize}
          fontWeight={text.fontWeight}
          fill={text.fill}
          letterSpacing={text.letterSpacing}
        >
          {text.content}
        </text>
      )}
    </svg>
  );
}
