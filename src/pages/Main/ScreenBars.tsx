import { useNavigation } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { BackButton } from '@/ui/BackButton';
import type { ColorKey } from '@/ui/color';
import { TAB_HEIGHT } from '@/ui/device';
import type { FontStyleName } from '@/ui/fontStyles';
import { BottomNotchPadding, TopNotchPadding } from '@/ui/NotchPadding';
import { SCREEN_HEADING, Typography } from '@/ui/Typography';

type HeaderBarProps = {
  title: string;
  height: number;
  titleStyle: FontStyleName;
  titleColor?: ColorKey;
  /** With a back arrow the title is centred; without one it sits 16 points from the left. */
  withBack?: boolean;
  /** A control at the right end of the bar. */
  right?: ReactNode;
};

const BAR_PADDING = 16;
// Room kept between a centred title and the controls beside it.
const TITLE_GAP = 8;

type Widths = { bar: number; back: number; right: number; title: number };

/**
 * Where a centred title goes: between the controls while it fits there on one line, else on a line of its
 * own under them (as with large text on a narrow screen). Between the controls the title fills all the room
 * it is given only when it does not fit; under them it is as wide as its text.
 */
function useTitlePlace() {
  const [widths, setWidths] = useState<Widths>({ bar: 0, back: 0, right: 0, title: 0 });
  const [below, setBelow] = useState(false);
  const side = Math.max(widths.back, widths.right);
  const room = Math.max(0, widths.bar - 2 * (BAR_PADDING + side + TITLE_GAP));
  const fits = widths.title < room - 1;
  if (widths.bar > 0 && widths.title > 0 && fits === below) setBelow(!fits);
  const measure = (key: keyof Widths) => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setWidths((known) => (known[key] === width ? known : { ...known, [key]: width }));
  };
  return { below, side, measure };
}

/** A screen's own header under the top safe area; it grows with its title. */
export function HeaderBar({
  title,
  height,
  titleStyle,
  titleColor = 'gray18',
  withBack = false,
  right = null,
}: HeaderBarProps) {
  const navigation = useNavigation();
  const place = useTitlePlace();
  if (!withBack)
    return (
      <View>
        <TopNotchPadding />
        <View style={[styles.bar, { minHeight: height }]}>
          <View style={styles.startTitle}>
            <Typography name={titleStyle} text={title} color={titleColor} textProps={SCREEN_HEADING} />
          </View>
          {right ? <View style={styles.right}>{right}</View> : null}
        </View>
      </View>
    );
  // The controls keep their place at the bar's ends; the title is laid out around them.
  const controls = { height, top: 0 };
  const titleBelow = { paddingTop: height, paddingHorizontal: BAR_PADDING, paddingBottom: TITLE_GAP };
  return (
    <View>
      <TopNotchPadding />
      <View
        style={[
          styles.centredBar,
          { minHeight: height },
          place.below ? titleBelow : { paddingHorizontal: BAR_PADDING + place.side + TITLE_GAP },
        ]}
        onLayout={place.measure('bar')}
      >
        <View style={styles.fit} onLayout={place.measure('title')}>
          <Typography
            name={titleStyle}
            text={title}
            color={titleColor}
            textProps={{ ...SCREEN_HEADING, style: styles.centredTitle }}
          />
        </View>
        <View style={[styles.control, styles.start, controls]} onLayout={place.measure('back')}>
          <BackButton onPress={() => navigation.goBack()} />
        </View>
        {right ? (
          <View style={[styles.control, styles.end, controls]} onLayout={place.measure('right')}>
            {right}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** A footer as high as the tab bar with a square back button at its left. */
export function FooterBackBar() {
  const navigation = useNavigation();
  return (
    <View style={styles.footer}>
      <View style={styles.footerRow}>
        <View style={[styles.square, styles.centred]}>
          <BackButton onPress={() => navigation.goBack()} hitSlop={17} />
        </View>
      </View>
      <BottomNotchPadding />
    </View>
  );
}

const styles = StyleSheet.create({
  centredTitle: { textAlign: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: BAR_PADDING },
  startTitle: { flexShrink: 1 },
  right: { marginLeft: 'auto', paddingLeft: TITLE_GAP },
  centredBar: { justifyContent: 'center' },
  fit: { alignSelf: 'center' },
  control: { position: 'absolute', justifyContent: 'center' },
  start: { left: BAR_PADDING },
  end: { right: BAR_PADDING },
  centred: { alignItems: 'center', justifyContent: 'center' },
  footer: { backgroundColor: 'white' },
  footerRow: { height: TAB_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  square: { width: TAB_HEIGHT, height: TAB_HEIGHT },
});
