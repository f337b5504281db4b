import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

type ShimmerProps = {
  width: number;
  height: number;
  baseColor: string;
  highlightColor: string;
  /** One sweep of the highlight from the left edge to the right, in ms. */
  sweepMs: number;
};

/** A bar of one colour with a lighter band sweeping across it, endlessly. */
export function Shimmer({ width, height, baseColor, highlightColor, sweepMs }: ShimmerProps) {
  const sweep = useSharedValue(0);
  useEffect(() => {
    sweep.value = 0;
    sweep.value = withRepeat(withTiming(1, { duration: sweepMs, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(sweep);
  }, [sweep, sweepMs]);

  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: (sweep.value * 2 - 1) * width }] }));

  return (
    <View style={[styles.clip, { width, height, backgroundColor: baseColor }]}>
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
