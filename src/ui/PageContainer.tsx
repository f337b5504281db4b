import type { ReactNode } from 'react';
import { View } from 'react-native';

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
  return (
    <View style={{ flex: 1, flexDirection: 'column', backgroundColor: resolveColor(backgroundColor) }}>
      {Header}
      <View style={{ flex: 1 }}>{children}</View>
      {Footer}
    </View>
  );
}
