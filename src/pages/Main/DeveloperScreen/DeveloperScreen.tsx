/*
 * Shows developers the debug switches, a button that removes the account information and the
 * current remote configuration as text. The switches read and write the debug store directly, so
 * the screen keeps no copy of their values; its only local state is whether the confirmation
 * dialog is open. The remove button just opens that dialog, and the removal starts from its
 * confirmation without being awaited.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { useDebugStore, type DebugState } from '@/app/stores/DebugStore';
import { useSystemStore } from '@/app/stores/SystemStore';
import { CodeBlock, toCodeText } from '@/ui/CodeBlock';
import { color } from '@/ui/color';
import { TopNotchPadding } from '@/ui/NotchPadding';
import { PageContainer } from '@/ui/PageContainer';
import { Typography } from '@/ui/Typography';
import { DeleteAccountDialog } from '@/pages/Main/DeleteAccountDialog';
import { FooterBackBar } from '@/pages/Main/ScreenBars';
import { removeAllAccountInfo } from './removeAllAccountInfo';

/**
 * Each name is both a key of the debug state and the label shown beside its switch.
 */
type Flag = 'enableDebugMode' | 'enableUnlimitedSubmission' | 'disableReusingSummary';

/**
 * `Record<Flag, …>` makes the compiler demand a setter for every flag, so a new flag cannot be
 * added without one.
 */
const SETTERS: Record<Flag, (state: DebugState) => (on: boolean) => void> = {
  enableDebugMode: (state) => state.setEnableDebugMode,
  enableUnlimitedSubmission: (state) => state.setEnableUnlimitedSubmission,
  disableReusingSummary: (state) => state.setDisableReusingSummary,
};

/**
 * Follows the order of the keys in `SETTERS`, which is therefore the order of the rows on screen.
 */
const FLAGS = Object.keys(SETTERS) as Flag[];

const WEB_ACTIVE_THUMB = { activeThumbColor: color.blue10 } as object;

function FlagSwitch({ flag }: { flag: Flag }) {
  // The switch is controlled: a toggle calls the store's setter, and the new value comes back
  // through this selector.
  const value = useDebugStore((state) => state[flag]);
  const setFlag = useDebugStore(SETTERS[flag]);
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchLabel}>
        <Typography name="16M" text={flag} color="black" />
      </View>
      <Switch
        accessibilityLabel={flag}
        value={value}
        onValueChange={setFlag}
        trackColor={{ false: color.gray3, true: color.green1_light }}
        thumbColor={value ? color.blue10 : color.gray10}
        // The web renderer draws the "on" thumb from a colour of its own, which it reads from this prop.
        {...WEB_ACTIVE_THUMB}
      />
    </View>
  );
}

// A screen for developers only: its labels are fixed, not translated.
export function DeveloperScreen() {
  // Selecting this one field keeps other changes in the system store from rendering the screen
  // again.
  const serverConfig = useSystemStore((state) => state.serverConfig);
  const [dialogVisible, setDialogVisible] = useState(false);

  return (
    <PageContainer Header={<TopNotchPadding />} Footer={<FooterBackBar />}>
      <ScrollView contentContainerStyle={styles.body}>
        <Typography name="12R" text="Debugging" color="gray11" />
        {FLAGS.map((flag) => (
          <FlagSwitch key={flag} flag={flag} />
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="REMOVE ALL ACCOUNT INFO"
          style={styles.remove}
          onPress={() => setDialogVisible(true)}
        >
          <Typography name="12R" text="REMOVE ALL ACCOUNT INFO" color="red9" />
        </Pressable>
        <CodeBlock title="Remote Config (Beta)" code={toCodeText(serverConfig)} />
      </ScrollView>
      <DeleteAccountDialog
        visible={dialogVisible}
        setVisible={setDialogVisible}
        onDelete={() => void removeAllAccountInfo()}
      />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 16 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  switchLabel: { flex: 1, marginRight: 12 },
  remove: { alignSelf: 'flex-start', paddingVertical: 12 },
});
