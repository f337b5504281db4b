/*
 * Holds the three provider logos as vector data and exports each as a component without props,
 * drawn by VectorPicture. They share one frame, so the sign-in buttons get logos of equal size.
 */
import { color } from '@/ui/color';
import { VectorPicture } from '@/ui/VectorPicture';
import type { VectorPictureData, VectorShape } from '@/ui/vectorPicture';

/**
 * Equal to the side of the view box, so one path unit is drawn as one point. Changing this number
 * alone scales the logos, because the view box is written out separately.
 */
const SIZE = 18;

/**
 * Shapes passed in must keep their coordinates between 0 and 18, or they fall outside the view
 * box.
 */
const logo = (shapes: VectorShape[]): VectorPictureData => ({
  width: SIZE,
  height: SIZE,
  viewBox: '0 0 18 18',
  shapes,
});

/** A speech bubble, as on the provider's own buttons. */
const KAKAO = logo([
  {
    kind: 'path',
    d: 'M9 2C4.86 2 1.5 4.62 1.5 7.86c0 2.08 1.38 3.9 3.47 4.94l-.7 2.58c-.07.25.22.45.43.3l3.06-2.03c.4.04.81.07 1.24.07 4.14 0 7.5-2.62 7.5-5.86S13.14 2 9 2Z',
    fill: color.black,
  },
]);

/** A four-coloured "G". */
const GOOGLE = logo([
  {
    kind: 'path',
    d: 'M16.64 9.2c0-.64-.06-1.25-.16-1.84H9v3.48h4.29a3.67 3.67 0 0 1-1.6 2.41v2h2.58c1.51-1.39 2.37-3.44 2.37-6.05Z',
    fill: '#4285F4',
  },
  {
    kind: 'path',
    d: 'M9 17c2.16 0 3.97-.72 5.3-1.94l-2.59-2c-.71.48-1.63.77-2.71.77-2.08 0-3.85-1.41-4.48-3.3H1.85v2.07A8 8 0 0 0 9 17Z',
    fill: '#34A853',
  },
  {
    kind: 'path',
    d: 'M4.52 10.53A4.8 4.8 0 0 1 4.27 9c0-.53.09-1.05.25-1.53V5.4H1.85A8 8 0 0 0 1 9c0 1.29.31 2.51.85 3.6l2.67-2.07Z',
    fill: '#FBBC05',
  },
  {
    kind: 'path',
    d: 'M9 4.17c1.18 0 2.23.4 3.06 1.2l2.3-2.3A7.7 7.7 0 0 0 9 1a8 8 0 0 0-7.15 4.4l2.67 2.07C5.15 5.58 6.92 4.17 9 4.17Z',
    fill: '#EA4335',
  },
]);

/** An apple with a leaf, drawn white on the dark button. */
const APPLE = logo([
  {
    kind: 'path',
    d: 'M12.3 9.6c0-1.6 1.3-2.37 1.36-2.41-.74-1.09-1.9-1.24-2.3-1.25-.98-.1-1.92.58-2.42.58-.5 0-1.27-.57-2.09-.55A3.1 3.1 0 0 0 4.23 7.55c-1.12 1.94-.29 4.8.8 6.37.53.77 1.16 1.63 1.98 1.6.8-.03 1.1-.51 2.06-.51.96 0 1.23.51 2.07.5.86-.02 1.4-.78 1.92-1.55.6-.89.85-1.75.87-1.8-.02 0-1.66-.64-1.67-2.53Z',
    fill: color.white,
  },
  {
    kind: 'path',
    d: 'M10.72 4.9c.44-.54.74-1.28.66-2.02-.64.03-1.41.43-1.87.96-.41.47-.77 1.23-.67 1.95.71.06 1.44-.36 1.88-.89Z',
    fill: color.white,
  },
]);

/**
 * The picture data is built once when the module loads and reused by each render. These components
 * pass no accessibility label, as the button around a logo already has one.
 */
export const KakaoLogo = () => <VectorPicture picture={KAKAO} />;
export const GoogleLogo = () => <VectorPicture picture={GOOGLE} />;
export const AppleLogo = () => <VectorPicture picture={APPLE} />;
