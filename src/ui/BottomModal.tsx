/*
 * Supplies sheets and the rows that go in them. Both sheet components wrap `Sheet` and are driven
 * through the `modalRef` their owner passes in, so they keep no open or closed state here. Both
 * kinds of row are built on `MenuItemContainer`, which handles the press, the pressed look and the
 * accessibility role. Which row is chosen is also the caller's to keep: rows report a press and
 * redraw from their props.
 */
import { useRef, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { color, resolveColor, type ColorKey } from './color';
import { useRovingFocus } from './rovingFocus';
import { controlName, spaceAfter } from './controlName';
import { Sheet } from './Sheet';
import { SheetTitle } from './SheetTitle';
import type { SheetHandleRef } from './sheetHandle';
import { Typography } from './Typography';

type BottomModalProps = {
  modalRef: SheetHandleRef;
  title: string;
  /**
   * Rows are keyed by position, so when the list is reordered or loses an item from the middle,
   * state inside a row stays with the place and not with the item.
   */
  menuItems: ReactNode[];
  onClosed?: () => void;
};

/** A titled sheet of menu rows. */
export function BottomModal({ modalRef, title, menuItems, onClosed }: BottomModalProps) {
  return (
    <Sheet modalRef={modalRef} onClosed={onClosed}>
      <View style={styles.titleArea}>
        <SheetTitle text={title} />
      </View>
      {menuItems.map((item, index) => (
        <View key={index}>{item}</View>
      ))}
    </Sheet>
  );
}

type MenuItemContainerProps = {
  onPress: () => void;
  /** Every text of the row, in the order shown. */
  accessibilityLabel: string;
  /** Given for a row that is one choice of several: it is then a radio button. */
  checked?: boolean;
  children: ReactNode;
};

/**
 * Only an undefined `checked` makes the row a plain button. False still means a radio button, one
 * that is not chosen, so a choice row has to pass false rather than leave the prop out.
 */
export function MenuItemContainer({
  onPress,
  accessibilityLabel,
  checked,
  children,
}: MenuItemContainerProps) {
  return (
    <Pressable
      accessibilityRole={checked === undefined ? 'button' : 'radio'}
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
      onPress={onPress}
      style={({ pressed }) => [styles.menuItem, pressed && styles.menuItemPressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The empty ring's stroke is centred on its radius, so it reaches 10.5 + 0.75 = 11.25 from the
 * centre and stays inside the 12 the view box allows.
 */
function RadioMark({ isFocused }: { isFocused: boolean }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      {isFocused ? (
        <>
          <Circle cx={12} cy={12} r={11} fill={color.gray18} />
          <Circle cx={12} cy={12} r={4.5} fill={color.white} />
        </>
      ) : (
        <Circle cx={12} cy={12} r={10.5} stroke={color.gray6} strokeWidth={1.5} fill="none" />
      )}
    </Svg>
  );
}

/** Radio rows as one group named by its question: one Tab stop, the arrows choose. */
export function RadioGroup({ label, children }: { label: string; children: ReactNode }) {
  const group = useRef<View>(null);
  // The 'radio' given here is the role `MenuItemContainer` sets on rows that receive `checked`;
  // the two have to stay in step.
  useRovingFocus(group, 'radio');
  return (
    <View ref={group} role="radiogroup" aria-label={label}>
      {children}
    </View>
  );
}

/**
 * `isFocused` means chosen, not keyboard focus: it becomes the row's `checked` and fills the mark.
 */
type RadioItemProps = { name: string; isFocused: boolean; onPress: () => void };

export function BottomModalMenuItemWithRadio({ name, isFocused, onPress }: RadioItemProps) {
  return (
    <MenuItemContainer onPress={onPress} accessibilityLabel={name} checked={isFocused}>
      <RadioMark isFocused={isFocused} />
      <View style={styles.optionName}>
        <Typography name="15M" text={name} color="gray15" />
      </View>
    </MenuItemContainer>
  );
}

type SuffixIconItemProps = {
  name: string;
  description?: string;
  /**
   * The `string & {}` part accepts any colour text while editors still suggest the palette's keys.
   */
  descriptionColor?: ColorKey | (string & {});
  Icon: ComponentType;
  onPress: () => void;
};

export function BottomModalMenuItemWithSuffixIcon({
  name,
  description,
  descriptionColor = 'blue11',
  Icon,
  onPress,
}: SuffixIconItemProps) {
  // An empty description counts as none: no second line is drawn and the name goes without
  // `spaceAfter`.
  return (
    <MenuItemContainer onPress={onPress} accessibilityLabel={controlName(name, description)}>
      <View style={styles.optionText}>
        <Typography name="15M" text={description ? spaceAfter(name) : name} color="gray13" />
        {description ? (
          <View style={styles.optionDescription}>
            <Typography name="13M" text={description} color={resolveColor(descriptionColor)} />
          </View>
        ) : null}
      </View>
      <Icon />
    </MenuItemContainer>
  );
}

/**
 * Unlike the titled sheet, this one also passes on the opened and closing callbacks, and it adds
 * no heading, so the content brings its own.
 */
type CustomBottomModalProps = {
  modalRef: SheetHandleRef;
  customContent: ReactNode;
  onClosed?: () => void;
  onOpened?: () => void;
  onClosing?: () => void;
};

/** A sheet that shows the given content on white. */
export function CustomBottomModal({
  modalRef,
  customContent,
  onClosed,
  onOpened,
  onClosing,
}: CustomBottomModalProps) {
  return (
    <Sheet modalRef={modalRef} onClosed={onClosed} onOpened={onOpened} onClosing={onClosing}>
      <View style={styles.customContent}>{customContent}</View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginBottom: 10,
  },
  menuItemPressed: { opacity: 0.5 },
  titleArea: { paddingTop: 24, paddingHorizontal: 16, paddingBottom: 20 },
  optionName: { marginLeft: 16 },
  optionText: { flex: 1 },
  optionDescription: { marginTop: 4 },
  customContent: { paddingBottom: 16 },
});
