/*
 * Stands in for summary cards with a picture block and three text bars each, sized from the app's
 * width.
 */
import { StyleSheet, View } from 'react-native';

import { color } from '@/ui/color';
import { useAppWidth } from '@/ui/appColumn';

const PICTURE_GREY = '#c4c4c4';
/**
 * The widths also serve as React keys, so they must stay distinct.
 */
const BAR_WIDTHS = [66, 47, 100];

function CardSkeleton() {
  // The picture keeps a 16:9 shape: a width of 360 gives a height of 202.5. Inside the bars'
  // callback the same name means the bar's width.
  const width = useAppWidth();
  return (
    <View style={styles.card}>
      <View style={[styles.picture, { width, height: (width * 9) / 16 }]} />
      {BAR_WIDTHS.map((width) => (
        <View key={width} style={[styles.bar, { width }]} />
      ))}
    </View>
  );
}

/** Three still grey cards while the first list loads. */
export function CardListSkeleton() {
  return (
    <View testID="card-list-skeleton">
      <CardSkeleton />
      <CardSkeleton />
      <CardSkeleton />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: PICTURE_GREY },
  bar: { height: 18, borderRadius: 9, marginTop: 4, backgroundColor: color.gray2 },
  card: { marginBottom: 28 },
});
