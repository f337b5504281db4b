import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps, LottiePlayer } from './types';

// The player and its WASM are loaded only when an animation is first drawn, off the path to the first screen.
// The WASM is shipped in public/ so nothing is fetched from outside the web build.
const DotLottie = lazy(async () => {
  const module = await import('@lottiefiles/dotlottie-react');
  module.setWasmUrl(new URL('/dotlottie-player.wasm', window.location.origin).toString());
  return { default: module.DotLottieReact };
});

function WebLottie({ source, width, height, scale = 1, loop = true, autoPlay = true }: LottieAnimationProps) {
  return (
    <View style={{ width, height, transform: [{ scale }] }}>
      <Suspense fallback={null}>
        <DotLottie data={JSON.stringify(source)} loop={loop} autoplay={autoPlay} style={{ width, height }} />
      </Suspense>
    </View>
  );
}

export const LottieAnimation = WebLottie satisfies LottiePlayer;
