import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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

/** A screen's own header under the top safe area. */
export function HeaderBar({
  title,
  height,
  titleStyle,
  titleColor = 'gray18',
  withBack = false,
  right = null,
}: HeaderBarProps) {
  const navigation = useNavigation();
  return (
    <View>
      <TopNotchPadding />
      <View style={[styles.bar, { height }]}>
        {withBack ? (
          <>
            <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
              <Typography name={titleStyle} text={title} color={titleColor} textProps={SCREEN_HEADING} />
            </View>
            <BackButton onPress={() => navigation.goBack()} />
          </>
        ) : (
          <Typography name={titleStyle} text={title} color={titleColor} textProps={SCREEN_HEADING} />
        )}
        {right ? <View style={styles.right}>{right}</View> : null}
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
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  right: { marginLeft: 'auto' },
  footer: { backgroundColor: 'white' },
  footerRow: { height: TAB_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  square: { width: TAB_HEIGHT, height: TAB_HEIGHT },
});
