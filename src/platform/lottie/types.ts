import type { ComponentType } from 'react';

export type LottieAnimationProps = {
  /** A Lottie (Bodymovin) JSON document. */
  source: object;
  width: number;
  height: number;
  /** Extra scale of the drawing inside its box. */
  scale?: number;
  loop?: boolean;
  autoPlay?: boolean;
};

export type LottiePlayer = ComponentType<LottieAnimationProps>;
