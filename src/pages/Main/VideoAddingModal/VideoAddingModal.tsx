import { useCallback, useEffect, useRef, type ComponentRef } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { trackEvent } from '@/analytics';
import type { SummaryLanguage } from '@/api/records';
import { t } from '@/i18n';
import { useVideoAddingStore, validateURL } from '@/stores/VideoAddingStore';
import { BottomModalMenuItemWithRadio, CustomBottomModal, RadioGroup } from '@/ui/BottomModal';
import { Button } from '@/ui/Button';
import { color } from '@/ui/color';
import { getDeviceLocale } from '@/ui/device';
import { fontStyles } from '@/ui/fontStyles';
import { SheetTextInput } from '@/ui/SheetTextInput';
import { SheetTitle } from '@/ui/SheetTitle';
import { Typography } from '@/ui/Typography';
import { clearAddress, onAddressChange } from './addressField';
import { ClearIcon } from '@/ui/icons/ClearIcon';
import { moveKeyboardFocus } from '@/ui/keptFocus';
import { Picture } from '@/ui/Picture';
import { submitVideo } from './submitVideo';
import { keepSummarizingCountCurrent } from './summarizingCount';

function URLSection() {
  const value = useVideoAddingStore((store) => store.URLInputValue);
  const hasError = useVideoAddingStore((store) => !!store.errorText);
  const input = useRef<ComponentRef<typeof SheetTextInput>>(null);
  const placeholder = t('VideoAddingModal:URLSection.inputPlaceholder');
  const clearLabel = t('VideoAddingModal:URLSection.clearButton');
  return (
    // A tap anywhere on the section, its label included, puts the focus into the field; the keyboard goes
    // to the field itself.
    <Pressable accessible={false} tabIndex={-1} onPress={() => input.current?.focus()} style={styles.section}>
      <Typography name="14M" text={t('VideoAddingModal:URLSection.title')} color="gray13" />
      <View style={styles.field}>
        <SheetTextInput
          ref={input}
          accessibilityLabel={placeholder}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={color.gray8}
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={onAddressChange}
          onBlur={() => void validateURL()}
          aria-invalid={hasError}
          aria-describedby={hasError ? ADDRESS_ERROR_ID : undefined}
          style={styles.input}
        />
        {/* Stays in place while the field is empty, invisible, and still takes presses there; screen
            readers and the keyboard only meet it when there is something to clear. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          aria-hidden={!value}
          // A pressable on the web stays a Tab stop unless its tab index says otherwise.
          tabIndex={value ? 0 : -1}
          onPress={() => {
            clearAddress();
            // The button is hidden once there is nothing to clear; the focus goes to the field.
            moveKeyboardFocus(input.current);
          }}
          hitSlop={8}
          style={!value && styles.hidden}
        >
          <ClearIcon />
        </Pressable>
      </View>
    </Pressable>
  );
}

function PreviewSection() {
  const isValid = useVideoAddingStore((store) => store.isValid);
  const title = useVideoAddingStore((store) => store.title);
  const channelName = useVideoAddingStore((store) => store.channelName);
  const thumbnailURL = useVideoAddingStore((store) => store.thumbnailURL);
  if (!isValid) return null;
  return (
    <View style={[styles.section, styles.preview]}>
      <Picture uri={thumbnailURL} style={styles.thumbnail} />
      <View style={styles.previewText}>
        <Typography
          name="15B"
          text={title}
          color="gray18"
          textProps={{ numberOfLines: 3, ellipsizeMode: 'tail' }}
        />
        <Typography name="13M" text={channelName} color="gray11" />
      </View>
    </View>
  );
}

// Ties the address field to the message that says what is wrong with it.
const ADDRESS_ERROR_ID = 'video-address-error';

function ErrorSection() {
  const errorText = useVideoAddingStore((store) => store.errorText);
  const checkFailed = useVideoAddingStore((store) => store.checkFailed);
  if (!errorText) return null;
  const retry = t('VideoAddingModal:URLSection.checkAgain');
  return (
    <View style={styles.error} role="alert" id={ADDRESS_ERROR_ID}>
      <Typography name="13M" text={errorText} color="red9" />
      {checkFailed ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={retry}
          onPress={() => void validateURL()}
          hitSlop={8}
          style={styles.checkAgain}
        >
          <Typography name="13B" text={retry} color="gray15" />
        </Pressable>
      ) : null}
    </View>
  );
}

function LanguageSelectSection() {
  const videoLanguage = useVideoAddingStore((store) => store.videoLanguage);
  const setVideoLanguage = useVideoAddingStore((store) => store.setVideoLanguage);
  // The device language first, the other one below it.
  const deviceLanguage = getDeviceLocale();
  const languages: SummaryLanguage[] = deviceLanguage === 'ko' ? ['ko', 'en'] : ['en', 'ko'];
  const question = t('VideoAddingModal:languageSection.title');
  return (
    <View style={styles.languageSection}>
      <View style={styles.languageTitle}>
        <Typography name="14M" text={question} color="gray13" />
      </View>
      <RadioGroup label={question}>
        {languages.map((language) => (
          <BottomModalMenuItemWithRadio
            key={language}
            name={t(`VideoAddingModal:languageSection.languageOptions.${language}`)}
            isFocused={videoLanguage === language}
            onPress={() => setVideoLanguage(language)}
          />
        ))}
      </RadioGroup>
    </View>
  );
}

function ButtonSection() {
  const modalRef = useVideoAddingStore((store) => store.modalRef);
  return (
    <View style={styles.buttons}>
      <Button
        title={t('VideoAddingModal:footer.secondaryButton')}
        type="secondary"
        onPress={modalRef.dismiss}
      />
      <Button
        title={t('VideoAddingModal:footer.primaryButton')}
        type="primary"
        onPress={() => void submitVideo()}
      />
    </View>
  );
}

/** The sheet in which the user asks for the summary of one video. */
export function VideoAddingModal() {
  const modalRef = useVideoAddingStore((store) => store.modalRef);

  // The limit of concurrent summaries needs the count of those in progress while the sheet can open.
  useEffect(() => keepSummarizingCountCurrent(), []);
  // The sheet's handle is attached by now (a child's effect runs first).
  useEffect(() => useVideoAddingStore.getState().openIfAsked(), []);

  const onOpened = useCallback(() => trackEvent('new_view_videoModal'), []);
  const onClosing = useCallback(() => Keyboard.dismiss(), []);
  const onClosed = useCallback(() => useVideoAddingStore.getState().setToDefault(), []);

  return (
    <CustomBottomModal
      modalRef={modalRef}
      onOpened={onOpened}
      onClosing={onClosing}
      onClosed={onClosed}
      customContent={
        <View>
          <View style={styles.title}>
            <SheetTitle name="20B" text={t('VideoAddingModal:title')} />
          </View>
          <URLSection />
          <PreviewSection />
          <ErrorSection />
          <LanguageSelectSection />
          <ButtonSection />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  title: { paddingTop: 24, paddingHorizontal: 16, paddingBottom: 20 },
  section: { paddingHorizontal: 16, marginBottom: 12 },
  field: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: color.gray2,
    paddingHorizontal: 14,
  },
  input: {
    ...fontStyles['15M'],
    flex: 1,
    // A browser's field is as wide as a number of its characters: with large text that would push the
    // sheet sideways. It takes the room the row leaves it.
    minWidth: 0,
    color: color.gray18,
    paddingVertical: 13,
    marginRight: 8,
  },
  preview: { flexDirection: 'row', gap: 12 },
  thumbnail: { width: 130, height: 90, borderRadius: 6, backgroundColor: color.gray2 },
  previewText: { flex: 1, gap: 4 },
  error: { paddingHorizontal: 16, marginBottom: 12 },
  checkAgain: { alignSelf: 'flex-start', marginTop: 8 },
  languageSection: { marginTop: 8 },
  languageTitle: { paddingHorizontal: 16, marginBottom: 4 },
  buttons: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingTop: 12 },
});
