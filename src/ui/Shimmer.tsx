import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useEndlessProgress } from './useEndlessProgress';

type ShimmerProps = {
  width: number;
  height: number;
  baseColor: string;
  highlightColor: string;
  /** One sweep of the highlight from the left edge to the right, in ms. */
  sweepMs: number;
};

/** A bar of one colour with a lighter band sweeping across it, endlessly; screen readers skip it. */
export function Shimmer({ width, height, baseColor, highlightColor, sweepMs }: ShimmerProps) {
  const sweep = useEndlessProgress(sweepMs);
  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: (sweep.value * 2 - 1) * width }] }));

  return (
    <View style={[styles.clip, { width, height, backgroundColor: baseColor }]} aria-hidden>
      <Animated.View style={[{ width, height }, moving]}>
        <LinearGradient
          colors={[baseColor, highlightColor, baseColor]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
