/*
 * Draws the settings page: the signed-in user, a menu in two sections, a logout button and the
 * language sheet. menuRows decides which rows appear and in what order, MENU_LINES says how a row
 * is named and what a press does, and MenuLine draws it. The screen passes the table a context
 * with the notification state, navigation and the sheet opener. The notification state comes from
 * a shared store, so a permission change picked up on return to the app redraws its row.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { syncNotificationPermission } from '@/api/pushPermission';
import type { SummaryLanguage } from '@/api/records';
import { appConfig } from '@/app/config/appConfig';
import { usePreferenceStore } from '@/app/stores/PreferenceStore';
import { useStateStorageStore } from '@/app/stores/StateStorageStore';
import { t } from '@/i18n';
import { device } from '@/platform/device';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { controlName, spaceAfter } from '@/ui/controlName';
import { formatDate } from '@/ui/formatDate';
import { PageContainer } from '@/ui/PageContainer';
import { createSheetHandleRef } from '@/ui/sheetHandle';
import { Typography } from '@/ui/Typography';
import { HeaderBar } from '@/pages/Main/ScreenBars';
import { MENU_ICONS, ProfilePicture } from './assets/icons';
import { AutoSummaryLanguageModal } from './AutoSummaryLanguageModal';
import {
  logoutFromSettings,
  menuRows,
  openSupportChat,
  openTermsOfService,
  pressNotificationRow,
  type MenuRow,
} from './settingsActions';

/**
 * Draws nothing while no user is stored, so the menu then starts right under the header. The
 * subscription brings the section in, or removes it, when userInfo changes.
 */
export function ProfileSection() {
  const userInfo = useStateStorageStore((state) => state.userInfo);
  if (!userInfo) return null;
  return (
    <View style={styles.profile}>
      <View style={styles.profileText}>
        <Typography name="20M" text={userInfo.email} color="gray18" textProps={{ numberOfLines: 1 }} />
        <View style={styles.recent}>
          <Typography
            name="14R"
            text={`${t('SettingsScreen:recentLogin')}: ${formatDate(userInfo.updated_at)}`}
            color="gray11"
          />
        </View>
      </View>
      <ProfilePicture />
    </View>
  );
}

function SectionTitle({ text }: { text: string }) {
  return (
    <View style={styles.sectionTitle}>
      <Typography name="12R" text={text} color="gray11" />
    </View>
  );
}

type MenuLineProps = { row: MenuRow; name: string; value?: string; onPress: () => void };

/**
 * A missing value and an empty one are treated alike: the name gets no trailing space and the
 * value side stays blank. The spoken label is built from name and value together, because the
 * explicit label replaces the texts inside the button for a screen reader.
 */
function MenuLine({ row, name, value, onPress }: MenuLineProps) {
  const Icon = MENU_ICONS[row];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={controlName(name, value)}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <Icon />
      </View>
      <View style={styles.rowName}>
        <Typography name="16M" text={value ? spaceAfter(name) : name} color="black" />
      </View>
      <View style={styles.rowValue}>
        {value ? <Typography name="14R" text={value} color="gray11" /> : null}
      </View>
    </Pressable>
  );
}

/**
 * What a menu line may need from the mounted screen. MENU_LINES is built at module level, where
 * hooks cannot run, so these are handed in when a line is drawn or pressed.
 */
type LineContext = {
  receiveNotification: boolean | null;
  navigate(screen: 'PrivacyPolicyScreen' | 'DeveloperScreen'): void;
  openLanguageSheet(): void;
};

/**
 * The name is a function so that the translation is looked up at each render, not once when the
 * module loads. Lines without a value leave that member out.
 */
type LineSpec = {
  name: () => string;
  value?: (context: LineContext) => string;
  onPress: (context: LineContext) => void;
};

/**
 * The Record type makes the compiler demand an entry for every MenuRow, so a new row cannot be
 * added without its name and action. The order of entries here has no effect on the screen;
 * menuRows sets it.
 */
const MENU_LINES: Record<MenuRow, LineSpec> = {
  autoSummaryLanguage: {
    name: () => t('SettingsScreen:appSection.autoSummaryLanguageMenu.name'),
    onPress: (context) => context.openLanguageSheet(),
  },
  pushNotification: {
    name: () => t('SettingsScreen:appSection.notificationMenu.name'),
    // Null would read as off, but menuRows leaves this row out while the state is null, so a shown
    // 'off' stands for false.
    value: ({ receiveNotification }) =>
      t(`SettingsScreen:appSection.notificationMenu.options.${receiveNotification ? 'on' : 'off'}`),
    onPress: () => void pressNotificationRow(),
  },
  support: {
    name: () => t('SettingsScreen:otherSection.askTolvanuSupportTeam'),
    onPress: () => void openSupportChat(),
  },
  privacyPolicy: {
    name: () => t('SettingsScreen:otherSection.privacyPolicy'),
    onPress: (context) => context.navigate('PrivacyPolicyScreen'),
  },
  termsOfService: {
    name: () => t('SettingsScreen:otherSection.termsOfService'),
    onPress: () => void openTermsOfService(),
  },
  // A developer label, not translated.
  devTools: { name: () => 'Dev Tools', onPress: (context) => context.navigate('DeveloperScreen') },
};

/** Follows what the device allows each time the app comes back to the foreground, while the screen exists. */
function useNotificationPermissionWatch() {
  // The effect returns what onForegroundChange gives back, which React runs as the cleanup on
  // unmount. The empty dependency list keeps it to one registration per mount.
  useEffect(
    () =>
      device.onForegroundChange((foreground) => {
        // The permission can change in the system settings while the app is in the background, so
        // the check runs on the way back and not on leaving.
        if (foreground) void syncNotificationPermission();
      }),
    [],
  );
}

export function SettingsScreen() {
  const navigation = useNavigation();
  const receiveNotification = usePreferenceStore((state) => state.receiveNotification);
  // The creator is passed, not called, so React runs it for the first render and keeps the same
  // handle afterwards. A new handle per render would part the opener from the sheet.
  const [languageModalRef] = useState(createSheetHandleRef);
  // Starts at the stored language without subscribing; from then on the value is the mark in the
  // sheet and may differ from the store until Confirm.
  const [pendingLanguage, setPendingLanguage] = useState<SummaryLanguage>(
    () => usePreferenceStore.getState().autoSummaryLanguage,
  );

  // The empty dependency list keeps the callback the same between renders; a new function each
  // time would run the focus effect again on every render while the screen is focused.
  useFocusEffect(useCallback(() => useSummaryListStore.getState().setCurrentActiveTab('settings'), []));
  useNotificationPermissionWatch();

  // Rebuilt at each render, so the push line's value is computed from the current notification
  // state.
  const context: LineContext = {
    receiveNotification,
    navigate: (screen) => navigation.navigate(screen),
    openLanguageSheet: () => {
      // A save still on its way when the sheet closed has changed the stored language since.
      setPendingLanguage(usePreferenceStore.getState().autoSummaryLanguage);
      // The mark is set before the sheet is presented, so it does not open on a stale choice.
      languageModalRef.present();
    },
  };
  const line = (row: MenuRow): ReactNode => {
    // For pushNotification with the state true, value gives the 'on' text; support has no value
    // function, so the optional call yields undefined and the line shows its name alone.
    const { name, value, onPress } = MENU_LINES[row];
    return (
      <MenuLine key={row} row={row} name={name()} value={value?.(context)} onPress={() => onPress(context)} />
    );
  };

  // The build environment and the notification state pick the rows: 'development' with false has
  // the push row and Dev Tools, 'production' with null has neither.
  const rows = menuRows(appConfig.env, receiveNotification);
  const menu = (
    <>
      <View>
        <SectionTitle text={t('SettingsScreen:appSection.title')} />
        {rows.app.map(line)}
        <SectionTitle text={t('SettingsScreen:otherSection.title')} />
        {rows.other.map(line)}
      </View>
      <View style={styles.logoutArea}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('SettingsScreen:logout')}
          hitSlop={12}
          onPress={logoutFromSettings}
        >
          <Typography
            name="13R"
            text={t('SettingsScreen:logout')}
            color="gray11"
            textProps={{ style: styles.underline }}
          />
        </Pressable>
      </View>
    </>
  );

  return (
    <PageContainer
      Header={<HeaderBar title={t('SettingsScreen:headerTitle')} height={48} titleStyle="20B" />}
    >
      <ProfileSection />
      {/* The menu scrolls under the fixed header and profile once it is taller than the room left: on a short
          screen, or with large text; where it fits, nothing moves. */}
      <ScrollView
        testID="settings-menu-scroller"
        showsVerticalScrollIndicator={false}
        alwaysBounceVertical={false}
        contentContainerStyle={styles.grow}
      >
        {menu}
      </ScrollView>
      <AutoSummaryLanguageModal
        modalRef={languageModalRef}
        pendingLanguage={pendingLanguage}
        setPendingLanguage={setPendingLanguage}
      />
    </PageContainer>
  );
}

/**
 * The scroll content and the logout area both grow, so on a tall screen logout sits at the bottom
 * edge. When the rows need more than the room left, there is nothing to grow into and logout
 * follows them in the scroll.
 */
const styles = StyleSheet.create({
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 24,
  },
  profileText: { flex: 1, marginRight: 12 },
  recent: { marginTop: 4 },
  sectionTitle: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { opacity: 0.5 },
  // A long name (large text, a narrow screen) wraps; the icon and the value keep their width.
  icon: { flexShrink: 0 },
  rowName: { flexShrink: 1, marginLeft: 12 },
  rowValue: { flexGrow: 1, alignItems: 'flex-end', marginLeft: 12 },
  grow: { flexGrow: 1 },
  underline: { textDecorationLine: 'underline' },
  logoutArea: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingTop: 24,
    paddingBottom: 24,
  },
});
