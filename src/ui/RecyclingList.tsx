import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import { createContext, useCallback, useContext, useRef, type Ref, type RefObject } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

export type { FlashListRef as RecyclingListRef, ListRenderItem } from '@shopify/flash-list';

type Layouts = Pick<FlashListRef<unknown>, 'getLayout'>;

const OwnList = createContext<RefObject<Layouts | null>>({ current: null });

type CellProps = ViewProps & { index: number; ref?: Ref<View> };

/**
 * A row's size reaches the list a tick after the resize (react-native-web measures in a timeout), under the
 * index the row had when it resized. Had the list got shorter meanwhile, the list would be handed an index
 * it no longer has and throw; such a late report is dropped, as the row is measured again where it now is.
 */
function Cell({ index, onLayout, ref, ...rest }: CellProps) {
  const list = useContext(OwnList);
  const reportSize = useCallback(
    (event: LayoutChangeEvent) => {
      if (list.current?.getLayout(index)) onLayout?.(event);
    },
    [list, index, onLayout],
  );
  return <View ref={ref} {...rest} onLayout={reportSize} />;
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

type RecyclingListProps<T> = Omit<FlashListProps<T>, 'CellRendererComponent'> & {
  ref?: Ref<FlashListRef<T>>;
};

/** The app's long lists: FlashList, which recycles rows, safe against rows that report their size late. */
export function RecyclingList<T>({ ref, ...props }: RecyclingListProps<T>) {
  const own = useRef<FlashListRef<T> | null>(null);
  const attach = useCallback(
    (list: FlashListRef<T> | null) => {
      own.current = list;
      setRef(ref, list);
    },
    [ref],
  );
  return (
    <OwnList.Provider value={own}>
      <FlashList {...props} ref={attach} CellRendererComponent={Cell} />
    </OwnList.Provider>
  );
}
