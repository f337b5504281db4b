import type { LottiePlayer } from './types';

/** An animation that draws nothing: tests look at what is around it. */
export function createFakeLottie() {
  const FakeLottie: LottiePlayer = () => null;
  return { LottieAnimation: FakeLottie };
}
