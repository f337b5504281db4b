import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { t } from '@/i18n';
import { useSummaryDetailStore, type RenderMode } from '@/stores/SummaryDetailStore';
import { color } from '@/ui/color';
import { Shimmer } from '@/ui/Shimmer';
import { Typography } from '@/ui/Typography';
import { SmilingFace } from './assets/icons';
import { hideProgressToast } from './progressToast';

const TRACK_WIDTH = 200;
const TRACK_HEIGHT = 4;
const MOVE_MS = 1200;

type Step = { filled: number; textKey: string };

/** How far the bar has come into the track, and what the view says, per stage. */
const STEPS: Partial<Record<RenderMode, Step>> = {
  PROCESSING_VIDEO: { filled: 50, textKey: 'precessingVideo' },
  GENERATING_TRANSCRIPT: { filled: 100, textKey: 'generatingTranscript' },
  GENERATING_SUMMARY: { filled: 150, textKey: 'generatingSummary' },
};

/** The bar and text of a summary the server is still working on. */
export function SummaryInProgress() {
  const renderMode = useSummaryDetailStore((state) => state.renderMode);
  const step = renderMode ? STEPS[renderMode] : undefined;
  // Other modes leave bar and text where they were.
  const [shown, setShown] = useState<Step | undefined>(undefined);
  const filled = useSharedValue(0);

  useEffect(() => {
    if (!step) return;
    setShown(step);
    // From wherever the bar stands, so a skipped stage still moves in one go.
    filled.value = withTiming(step.filled, { duration: MOVE_MS });
  }, [step, filled]);
  // Leaving the view, whichever way, takes its toast along.
  useEffect(() => hideProgressToast, []);

  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: filled.value - TRACK_WIDTH }] }));
  const text = shown ? t(`SummaryDetailScreen:summaryInProgress.${shown.textKey}`) : '';

  return (
    <View style={styles.box}>
      <SmilingFace />
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        aria-valuemin={0}
        aria-valuemax={TRACK_WIDTH}
        aria-valuenow={shown?.filled ?? 0}
        accessibilityLabel={text}
      >
        <Animated.View style={moving}>
          <Shimmer
            width={TRACK_WIDTH}
            height={TRACK_HEIGHT}
            baseColor={color.blue9}
            highlightColor="#bcd6f9"
            sweepMs={2500}
          />
        </Animated.View>
      </View>
      <Typography name="14M" text={text} color="gray12" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 48, gap: 16 },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    backgroundColor: color.gray3,
    overflow: 'hidden',
  },
});
