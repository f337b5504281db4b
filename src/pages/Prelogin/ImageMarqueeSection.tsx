import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { View } from 'react-native';

import { tList } from '@/i18n';
import { color } from '@/ui/color';
import { DEVICE_WIDTH } from '@/ui/device';
import { MarqueeTrack } from './MarqueeTrack';

const PICTURE_SIZE = 60;
const PICTURE_GAP = 20;
const PICTURE_SPAN = PICTURE_SIZE + PICTURE_GAP;
// 0.3 points per frame at 60 frames a second.
const SPEED_POINTS_PER_MS = (0.3 * 60) / 1000;
const SECOND_ROW_SHIFT = 30;
const EDGE_FADE_WIDTH = 78;

type Direction = 'left' | 'right';

/** One endless row: the list drawn often enough to fill the screen, sliding by exactly one list length. */
function MarqueeRow({
  pictures,
  direction,
  shift = 0,
}: {
  pictures: string[];
  direction: Direction;
  shift?: number;
}) {
  const cycle = pictures.length * PICTURE_SPAN;
  const copies = cycle === 0 ? 0 : Math.ceil((DEVICE_WIDTH + shift) / cycle) + 1;
  return (
    <View style={{ height: PICTURE_SIZE, overflow: 'hidden' }}>
      <MarqueeTrack
        distance={cycle}
        durationMs={cycle / SPEED_POINTS_PER_MS}
        direction={direction}
        style={{ flexDirection: 'row', marginLeft: -shift }}
      >
        {Array.from({ length: copies }, (_, copy) =>
          pictures.map((address, index) => (
            <Image
              key={`${copy}-${index}`}
              source={{ uri: address }}
              style={{
                width: PICTURE_SIZE,
                height: PICTURE_SIZE,
                borderRadius: PICTURE_SIZE / 2,
                marginRight: PICTURE_GAP,
                backgroundColor: color.gray2,
              }}
            />
          )),
        )}
      </MarqueeTrack>
    </View>
  );
}

function EdgeFade({ side }: { side: 'left' | 'right' }) {
  const opaque = color.white;
  const clear = 'rgba(255,255,255,0)';
  return (
    <LinearGradient
      pointerEvents="none"
      colors={side === 'left' ? [opaque, clear] : [clear, opaque]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={{ position: 'absolute', top: 0, bottom: 0, width: EDGE_FADE_WIDTH, [side]: 0 }}
    />
  );
}

/** Two rows of channel pictures drifting in opposite directions. */
export function ImageMarqueeSection() {
  return (
    <View
      style={{ marginTop: 38, marginBottom: 48, gap: 11 }}
      // Decorative: screen readers on phones and the web skip it.
      aria-hidden
    >
      <MarqueeRow pictures={tList('Prelogin:imageList1')} direction="left" />
      <MarqueeRow pictures={tList('Prelogin:imageList2')} direction="right" shift={SECOND_ROW_SHIFT} />
      <EdgeFade side="left" />
      <EdgeFade side="right" />
    </View>
  );
}
