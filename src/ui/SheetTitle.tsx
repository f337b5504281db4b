import { createContext, useContext } from 'react';
import { View } from 'react-native';

import type { FontStyleName } from './fontStyles';
import { Typography } from './Typography';

/** The element id the open sheet is named by. */
export const SheetTitleID = createContext<string | undefined>(undefined);

/** A sheet's title: the sheet's name, and where the focus goes as it opens. */
export function SheetTitle({ text, name = '18B' }: { text: string; name?: FontStyleName }) {
  const id = useContext(SheetTitleID);
  return (
    // Focused from script only, as the sheet opens.
    <View id={id} role="heading" aria-level={2} tabIndex={-1}>
      <Typography name={name} text={text} color="gray18" />
    </View>
  );
}
