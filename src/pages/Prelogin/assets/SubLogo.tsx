/*
 * Draws the app's mark and name as a single vector picture of fixed size.
 */
import { color } from '@/ui/color';
import { VectorPicture } from '@/ui/VectorPicture';
import type { VectorPictureData } from '@/ui/vectorPicture';

/**
 * The view box repeats both numbers as text, so they have to change together to keep the scale at
 * 1.
 */
export const SUB_LOGO_WIDTH = 227.42;
export const SUB_LOGO_HEIGHT = 43.831;

/**
 * The square takes the full height of 43.831, and the name starts at x 56, about 12 points to its
 * right.
 */
const MARK: VectorPictureData = {
  width: SUB_LOGO_WIDTH,
  height: SUB_LOGO_HEIGHT,
  viewBox: '0 0 227.42 43.831',
  shapes: [
    { kind: 'rect', x: 0, y: 0, width: 43.831, height: 43.831, rx: 12, fill: color.gray18 },
    { kind: 'path', d: 'M12 12.5v11l9-5.5-9-5.5Z', fill: color.tolvanu_green },
    { kind: 'rect', x: 24, y: 15.5, width: 9, height: 3, rx: 1.5, fill: color.white },
    { kind: 'rect', x: 12, y: 27, width: 21, height: 3, rx: 1.5, fill: color.white },
    { kind: 'rect', x: 12, y: 33, width: 14, height: 3, rx: 1.5, fill: color.gray7 },
  ],
  text: {
    content: 'tolvanu',
    x: 56,
    y: 32,
    fontSize: 30,
    fontWeight: '700',
    letterSpacing: -0.5,
    fill: color.gray18,
  },
};

/** The app's mark (a play button turning into lines of text) beside its name. */
export function SubLogo() {
  // Labelled here because CatchPhrase puts no label around the logo.
  return <VectorPicture picture={MARK} accessibilityLabel="tolvanu" />;
}
