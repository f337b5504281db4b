/*
 * Draws the bottom sheet for picking the auto-summary language. The marked language is state of
 * the parent, passed in with its setter, so pressing a radio row redraws the marks without
 * touching the preference store. The buttons either hand the marked language to the save or copy
 * the stored one back over it, and closing the sheet does that copy too.
 */
import { StyleSheet, View } from 'react-native';

import type { SummaryLanguage } from '@/api/records';
import { usePreferenceStore } from '@/app/stores/PreferenceStore';
import { t } from '@/i18n';
import { BottomModal, BottomModalMenuItemWithRadio, RadioGroup } from '@/ui/BottomModal';
import { DialogButtons } from '@/ui/dialogs/DialogButtons';
import type { SheetHandleRef } from '@/ui/sheetHandle';
import { languageOptionOrder, saveAutoSummaryLanguage } from './settingsActions';

const KEY = 'SettingsScreen:appSection.autoSummaryLanguageMenu.optionModal';

type AutoSummaryLanguageModalProps = {
  modalRef: SheetHandleRef;
  pendingLanguage: SummaryLanguage;
  setPendingLanguage: (language: SummaryLanguage) => void;
};

/**
 * Reads the store when called instead of subscribing, so a callback that runs later sees the
 * language stored at that moment.
 */
const storedLanguage = () => usePreferenceStore.getState().autoSummaryLanguage;

/** Choosing only marks a language; Confirm sends it, and any other way out drops the choice. */
export function AutoSummaryLanguageModal({
  modalRef,
  pendingLanguage,
  setPendingLanguage,
}: AutoSummaryLanguageModalProps) {
  const title = t(`${KEY}.title`);
  const options = (
    <RadioGroup key="options" label={title}>
      {languageOptionOrder().map((language) => (
        <BottomModalMenuItemWithRadio
          key={language}
          name={t(`${KEY}.options.${language}`)}
          isFocused={pendingLanguage === language}
          onPress={() => setPendingLanguage(language)}
        />
      ))}
    </RadioGroup>
  );
  const buttons = (
    <View key="buttons" style={styles.buttons}>
      <DialogButtons
        secondaryButtonText={t(`${KEY}.secondaryButton`)}
        onSecondaryButtonPress={() => {
          setPendingLanguage(storedLanguage());
          modalRef.dismiss();
        }}
        primaryButtonText={t(`${KEY}.primaryButton`)}
        onPrimaryButtonPress={() => {
          modalRef.dismiss();
          // Sends the language marked in this render, so the reset in onClosed cannot change what
          // is saved. The sheet does not wait for the answer; a failed save is reported by a
          // toast, not here.
          void saveAutoSummaryLanguage(pendingLanguage);
        }}
      />
    </View>
  );
  return (
    <BottomModal
      modalRef={modalRef}
      title={title}
      menuItems={[options, buttons]}
      // Backdrop, drag or a button: the marks show the stored language again next time.
      onClosed={() => setPendingLanguage(storedLanguage())}
    />
  );
}

const styles = StyleSheet.create({
  buttons: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 8 },
});
