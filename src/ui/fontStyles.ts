/*
 * Builds a frozen lookup table from style names to font size and weight, once, when the module
 * loads. The names are a closed union type, so a misspelt one fails type checking.
 */
import type { TextStyle } from 'react-native';

type Weight = 'R' | 'M' | 'B';
type Size = 12 | 13 | 14 | 15 | 16 | 17 | 18 | 19 | 20 | 21 | 22 | 23 | 24 | 25 | 26 | 27 | 28;

export type FontStyleName = '9R' | '11SB' | `${Size}${Weight}`;

type FontStyle = { fontSize: number; fontWeight: NonNullable<TextStyle['fontWeight']> };

const WEIGHTS: Record<Weight, FontStyle['fontWeight']> = { R: '400', M: '500', B: '700' };

function buildScale(): Record<FontStyleName, FontStyle> {
  const scale = {
    '9R': { fontSize: 9, fontWeight: '400' },
    '11SB': { fontSize: 11, fontWeight: '600' },
  } as Record<FontStyleName, FontStyle>;
  // These bounds must match Size, since the cast above hides a missing entry from the compiler.
  // Size 12 with M gives '12M': 12 and '500'.
  for (let size = 12; size <= 28; size += 1) {
    for (const weight of Object.keys(WEIGHTS) as Weight[]) {
      scale[`${size as Size}${weight}`] = { fontSize: size, fontWeight: WEIGHTS[weight] };
    }
  }
  return scale;
}

/** The type scale: size in points followed by R (400), M (500), SB (600) or B (700). */
export const fontStyles: Readonly<Record<FontStyleName, FontStyle>> = Object.freeze(buildScale());
