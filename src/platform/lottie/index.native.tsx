/*
 * Draws a Lottie document in the native view; `scale` is a transform, so it enlarges the drawing
 * without changing the space it takes in layout.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { LottieAnimationProps, LottiePlayer } from './types';

function NativeLottie({
  source,
  width,
  height,
  scale = 1,
  loop = true,
  autoPlay = true,
}: LottieAnimationProps) {
  return (
    <LottieView
      source={source as AnimationObject}
      loop={loop}
      autoPlay={autoPlay}
      style={{ width, height, transform: [{ scale }] }}
    />
  );
}

export const LottieAnimation = NativeLottie satisfies LottiePlayer;
