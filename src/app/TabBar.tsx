/*
 * Draws the bottom bar of the tab navigator and turns presses into navigation or other actions.
 * TabBar keeps no selection of its own: it reads the focused route from the navigator's state, so
 * the highlight follows a tab change from any source. Each drawing is prepared at load as an
 * active and an inactive component, and Icon chooses between the two from the selection and its
 * own press state.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { trackEvent } from '@/analytics';
import { t } from '@/i18n';
import { useAddModalStore } from '@/stores/AddModalStore';
import { color } from '@/ui/color';
import { TAB_HEIGHT } from '@/ui/device';
import { BottomNotchPadding } from '@/ui/NotchPadding';
import { TabList } from '@/ui/TabList';
import { Typography } from '@/ui/Typography';
import type { TabParamList } from './navigation';
import { scrollActiveListToTop } from './scrollRefs';

/**
 * Equal to the drawings' 22 by 22 view box, so one drawing unit is one layout unit. Another size
 * would scale the drawings without a change to their coordinates.
 */
const ICON_SIZE = 22;

/**
 * A drawing with its state already fixed, so Icon can render it without props.
 */
type Drawing = ComponentType;

/**
 * The active form is filled with ink, so its text lines turn white to stay visible; the inactive
 * form is an outline with lines of the same ink.
 */
function ListDrawing({ active }: { active: boolean }) {
  const ink = active ? color.gray18 : color.gray10;
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 22 22">
      <Rect
        x={3}
        y={2.75}
        width={16}
        height={16.5}
        rx={3}
        fill={active ? ink : 'none'}
        stroke={ink}
        strokeWidth={1.5}
      />
      <G stroke={active ? color.white : ink} strokeWidth={1.5} strokeLinecap="round">
        <Path d="M7 8h8M7 11h8M7 14h5" />
      </G>
    </Svg>
  );
}

/**
 * Radius 8.25 plus half the 1.5 stroke reaches 9 units from the centre, from 2 to 20, the same
 * height as the list drawing.
 */
function AddDrawing({ active }: { active: boolean }) {
  const ink = active ? color.gray18 : color.gray10;
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 22 22">
      <Circle cx={11} cy={11} r={8.25} fill={active ? ink : 'none'} stroke={ink} strokeWidth={1.5} />
      <Path d="M11 7v8M7 11h8" stroke={active ? color.white : ink} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Each bar runs through the centre and shows at both ends, so four angles make eight teeth; 180
 * would only repeat 0. The angles also serve as React keys and must stay distinct.
 */
const GEAR_TEETH = [0, 45, 90, 135];

/**
 * Order matters: the disc is drawn after the bars and hides their middles. For that it must be
 * opaque in both states, so the inactive fill is white and not 'none'. Its edge lies at 6.5 + 0.75
 * = 7.25 units and the bars end at 9, which leaves teeth of 1.75.
 */
function SettingsDrawing({ active }: { active: boolean }) {
  const ink = active ? color.gray18 : color.gray10;
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 22 22">
      {GEAR_TEETH.map((angle) => (
        <Rect
          key={angle}
          x={9.5}
          y={2}
          width={3}
          height={18}
          rx={1}
          fill={ink}
          transform={`rotate(${angle} 11 11)`}
        />
      ))}
      <Circle cx={11} cy={11} r={6.5} fill={active ? ink : color.white} stroke={ink} strokeWidth={1.5} />
      <Circle
        cx={11}
        cy={11}
        r={2.25}
        fill={active ? color.white : 'none'}
        stroke={active ? 'none' : ink}
        strokeWidth={1.5}
      />
    </Svg>
  );
}

/**
 * Called at module level only. Made during a render, these would be new component types each time
 * and React would remount the drawing. The active form comes first, and the destructuring below
 * relies on that order.
 */
const drawings = (Drawing: ComponentType<{ active: boolean }>): [Drawing, Drawing] => [
  () => <Drawing active />,
  () => <Drawing active={false} />,
];
const [ListActive, ListInactive] = drawings(ListDrawing);
const [AddActive, AddInactive] = drawings(AddDrawing);
const [SettingsActive, SettingsInactive] = drawings(SettingsDrawing);

type IconProps = {
  onPress: () => void;
  ActiveIcon: Drawing;
  InactiveIcon: Drawing;
  /**
   * Whether the button's screen is in front; a press does not count here.
   */
  isActive: boolean;
  /**
   * Both the visible text and the name given to assistive technology.
   */
  label: string;
  /** A tab shows its screen; a plain button (Add) opens something over the screen. */
  role?: 'tab' | 'button';
};

/** One button of the bar; it looks active while a finger is down on it, and pressing never dims it. */
export function Icon({ onPress, ActiveIcon, InactiveIcon, isActive, label, role = 'tab' }: IconProps) {
  // Held per button, so a press on one leaves the look of the others alone.
  const [isPressing, setIsPressing] = useState(false);
  // Affects the look only. aria-selected uses isActive, so a held finger does not announce a tab
  // as selected.
  const looksActive = isActive || isPressing;
  const Drawn = looksActive ? ActiveIcon : InactiveIcon;
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-selected={role === 'tab' ? isActive : undefined}
      onPress={onPress}
      onPressIn={() => setIsPressing(true)}
      onPressOut={() => setIsPressing(false)}
      style={styles.icon}
    >
      <Drawn />
      <Typography name="11SB" text={label} color={looksActive ? 'gray18' : 'gray11'} />
    </Pressable>
  );
}

type TabName = keyof TabParamList;

/** The bottom bar of the tab host: List, Add and Settings; the search tab has no button. */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  // On the search tab, or if no route is found, neither name matches: no button is highlighted and
  // a press on List navigates.
  const current = state.routes[state.index]?.name as TabName | undefined;
  // Selects just the action, so other changes in the store do not redraw the bar.
  const showAddModal = useAddModalStore((store) => store.showAddModal);

  // A press on List while it is already in front scrolls it to the top instead of navigating.
  const onList = () => {
    if (current === 'ListScreen') scrollActiveListToTop();
    else navigation.navigate('ListScreen');
  };
  // Does not navigate, so the current tab stays highlighted behind what opens.
  const onAdd = () => {
    showAddModal();
    trackEvent('main_click_new');
  };

  // List and Settings are tabs of one tab list (a single Tab stop, arrows between them); Add, drawn between
  // them, opens a sheet and is a button of its own, after the tab list in the keyboard's order.
  return (
    <View role="navigation" style={styles.bar}>
      <View style={styles.row}>
        <TabList style={[StyleSheet.absoluteFill, styles.row]}>
          <Icon
            onPress={onList}
            ActiveIcon={ListActive}
            InactiveIcon={ListInactive}
            isActive={current === 'ListScreen'}
            label={t('Main:footer.list')}
          />
          <View style={styles.gap} />
          <Icon
            onPress={() => navigation.navigate('SettingsScreen')}
            ActiveIcon={SettingsActive}
            InactiveIcon={SettingsInactive}
            isActive={current === 'SettingsScreen'}
            label={t('Main:footer.settings')}
          />
        </TabList>
        <View style={styles.middle}>
          <Icon
            onPress={onAdd}
            ActiveIcon={AddActive}
            InactiveIcon={AddInactive}
            isActive={false}
            label={t('Main:footer.add')}
            role="button"
          />
        </View>
      </View>
      <BottomNotchPadding />
    </View>
  );
}

/**
 * The gap and the two tabs share the row equally, and the absolutely placed middle covers the gap:
 * on a row 390 wide, each part is about 130. A change to the number of tabs must therefore also
 * change the percentages of the middle.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: color.white },
  row: { flexDirection: 'row', height: TAB_HEIGHT },
  gap: { flex: 1 },
  middle: {
    position: 'absolute',
    left: '33.333%',
    width: '33.334%',
    height: TAB_HEIGHT,
    flexDirection: 'row',
  },
  icon: { flex: 1, height: TAB_HEIGHT, alignItems: 'center', justifyContent: 'center', gap: 4 },
});
