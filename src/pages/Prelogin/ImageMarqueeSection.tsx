/*
 * Shows two rows of round pictures sliding in opposite directions, with a fade at either end and a
 * pause button below. The section folds the reduced motion setting and the user's own pause into
 * one `still` flag, which it hands to both rows. A row turns its number of pictures into a cycle
 * length, and derives from that how many copies to draw and how long one cycle lasts. MarqueeTrack
 * then does the moving.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { t, tList } from '@/i18n';
import { color } from '@/ui/color';
import { useAppWidth } from '@/ui/appColumn';
import { Picture } from '@/ui/Picture';
import { useReducedMotion } from '@/ui/reducedMotion';
import { MarqueeTrack } from './MarqueeTrack';

const PICTURE_SIZE = 60;
const PICTURE_GAP = 20;
/**
 * The gap follows each picture, the last one included, so n pictures take exactly n * 80 points
 * and the next copy continues the spacing without a jump.
 */
const PICTURE_SPAN = PICTURE_SIZE + PICTURE_GAP;
// 0.3 points per frame at 60 frames a second.
const SPEED_POINTS_PER_MS = (0.3 * 60) / 1000;
/**
 * Less than half of the 80-point span, so the pictures of the two rows do not start out lined up.
 */
const SECOND_ROW_SHIFT = 30;
const EDGE_FADE_WIDTH = 78;

type Direction = 'left' | 'right';

/** One endless row: the list drawn often enough to fill the screen, sliding by exactly one list length. */
function MarqueeRow({
  pictures,
  direction,
  still,
  shift = 0,
}: {
  pictures: string[];
  direction: Direction;
  still: boolean;
  /**
   * Points by which the row starts left of the strip's edge. The count of copies has to include
   * it, or the right end could run bare.
   */
  shift?: number;
}) {
  const width = useAppWidth();
  // The duration grows with this length, so the speed is the same for short and long lists: 10
  // pictures make 800 points, which at 0.018 points per millisecond take about 44,444 ms.
  const cycle = pictures.length * PICTURE_SPAN;
  // One copy beyond what fills the width, because up to a whole cycle can have slid out of view.
  // With a cycle of 800, a width of 390 and a shift of 30 this is ceil(420 / 800) + 1 = 2. An
  // empty list gets no copies, which also avoids dividing by zero.
  const copies = cycle === 0 ? 0 : Math.ceil((width + shift) / cycle) + 1;
  return (
    <View style={styles.strip}>
      <MarqueeTrack
        distance={cycle}
        durationMs={cycle / SPEED_POINTS_PER_MS}
        direction={direction}
        still={still}
        style={[styles.track, { marginLeft: -shift }]}
      >
        {Array.from({ length: copies }, (_, copy) =>
          pictures.map((address, index) => (
            <Picture key={`${copy}-${index}`} uri={address} style={styles.picture} />
          )),
        )}
      </MarqueeTrack>
    </View>
  );
}

/**
 * Lies over the rows with its opaque end at the outer edge, and lets touches through.
 */
function EdgeFade({ side }: { side: 'left' | 'right' }) {
  const opaque = color.white;
  // Keeps white's colour channels at zero alpha: `transparent` means black at zero alpha and could
  // turn the middle of the gradient grey.
  const clear = 'rgba(255,255,255,0)';
  return (
    <LinearGradient
      pointerEvents="none"
      colors={side === 'left' ? [opaque, clear] : [clear, opaque]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.edge, side === 'left' ? styles.leftEdge : styles.rightEdge]}
    />
  );
}

/**
 * Shows what a tap will do, not the present state: a play triangle while paused, two bars while
 * moving.
 */
function PauseMark({ paused }: { paused: boolean }) {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12">
      {paused ? (
        <Path d="M3 1.5v9l7.5-4.5z" fill={color.gray14} />
      ) : (
        <>
          <Rect x={2} y={1.5} width={3} height={9} rx={1} fill={color.gray14} />
          <Rect x={7} y={1.5} width={3} height={9} rx={1} fill={color.gray14} />
        </>
      )}
    </Svg>
  );
}

/**
 * Two rows of channel pictures drifting in opposite directions, with a button that stops and restarts them.
 * When the system asks for less motion they stand still, and there is nothing to stop.
 */
export function ImageMarqueeSection() {
  const reducedMotion = useReducedMotion();
  // Kept apart from the system setting, so a pause chosen by the user still holds after reduced
  // motion is switched on and off again.
  const [paused, setPaused] = useState(false);
  const still = reducedMotion || paused;
  return (
    <View style={styles.section}>
      <View
        style={styles.rows}
        // Decorative: screen readers on phones and the web skip it.
        aria-hidden
      >
        <MarqueeRow pictures={tList('Prelogin:imageList1')} direction="left" still={still} />
        <MarqueeRow
          pictures={tList('Prelogin:imageList2')}
          direction="right"
          still={still}
          shift={SECOND_ROW_SHIFT}
        />
        <EdgeFade side="left" />
        <EdgeFade side="right" />
      </View>
      {reducedMotion ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(paused ? 'Prelogin:marquee.play' : 'Prelogin:marquee.pause')}
          onPress={() => setPaused((was) => !was)}
          style={styles.pause}
        >
          <View style={styles.pauseFace}>
            <PauseMark paused={paused} />
          </View>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The pause button hangs 44 points below the section's box, within its bottom margin of 48, so it
 * adds no height to the layout.
 */
const styles = StyleSheet.create({
  strip: { height: PICTURE_SIZE, overflow: 'hidden' },
  track: { flexDirection: 'row' },
  edge: { position: 'absolute', top: 0, bottom: 0, width: EDGE_FADE_WIDTH },
  leftEdge: { left: 0 },
  rightEdge: { right: 0 },
  section: { marginTop: 38, marginBottom: 48 },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    marginRight: PICTURE_GAP,
    backgroundColor: color.gray2,
  },
  rows: { gap: 11 },
  // A 44-point target around a small face, at the end of the lower row.
  pause: {
    position: 'absolute',
    right: 4,
    bottom: -44,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pauseFace: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.gray2,
  },
});
