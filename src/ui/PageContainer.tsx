/*
 * Lays out a screen as a column in which the header and footer keep their own height and the body
 * takes the rest.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { resolveColor, type ColorKey } from './color';

type PageContainerProps = {
  Header?: ReactNode;
  Footer?: ReactNode;
  children?: ReactNode;
  backgroundColor?: ColorKey | (string & {});
};

/** The frame of every full screen: header, body taking the remaining height, footer. */
export function PageContainer({
  Header = null,
  Footer = null,
  children,
  backgroundColor = 'white',
}: PageContainerProps) {
  // A `Header` or `Footer` left out is null and takes no space, so the body grows into it.
  return (
    <View style={[styles.page, { backgroundColor: resolveColor(backgroundColor) }]}>
      {Header}
      <View style={styles.content}>{children}</View>
      {Footer}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'column' },
  content: { flex: 1 },
});
