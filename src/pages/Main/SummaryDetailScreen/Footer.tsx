/*
 * Builds the bar at the bottom of the summary detail screen: a reading progress line above a row
 * of back, save and share buttons. The parts take their data from the detail and list stores by
 * subscription rather than through props, and Footer decides which of them are mounted. Saving
 * acts at once, while unsaving passes through a confirmation dialog. Sharing starts from a bottom
 * menu that leads either to a link dialog or to the platform's share sheet.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { trackEvent } from '@/analytics';
import { getSummaryShareLink } from '@/api/shareLink';
import { isSummarySuccessful } from '@/api/summaryStatus';
import { getTextBasedSharingData } from '@/format';
import { t } from '@/i18n';
import { crash } from '@/platform/crash';
import { shareSheet } from '@/platform/shareSheet';
import { useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { showToast } from '@/toast/showToast';
import { TOAST_TYPE } from '@/toast/types';
import { BackButton } from '@/ui/BackButton';
import { BottomModal, BottomModalMenuItemWithSuffixIcon } from '@/ui/BottomModal';
import { color } from '@/ui/color';
import { TAB_HEIGHT } from '@/ui/device';
import { DualButtonDialog, ShareLinkDialog } from '@/ui/dialogs';
import { BookmarkIcon } from '@/ui/icons/BookmarkIcon';
import { LinkIcon } from '@/ui/icons/LinkIcon';
import { BottomNotchPadding } from '@/ui/NotchPadding';
import { createSheetHandleRef } from '@/ui/sheetHandle';
import { ShareIcon, TextIcon } from './assets/icons';
import { saveSummary, unsaveSummary } from './savedStatus';

/**
 * Prefixes for the translation keys of the save dialog and the share menu.
 */
const SAVE_TEXTS = 'SummaryDetailScreen:footerSaveButton';
const SHARE_TEXTS = 'SummaryDetailScreen:footerShareButton';

/** How far the focused tab has been read: a black bar on a light track. */
function ProgressMarker({ ratio, label }: { ratio: number; label: string }) {
  // The ratio is a fraction from 0 to 1: 0.256 draws a bar 25.6% wide, while assistive technology
  // is given the rounded value 26.
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(ratio * 100)}
    >
      <View style={[styles.bar, { width: `${ratio * 100}%` }]} />
    </View>
  );
}

/**
 * The scroll position is subscribed to here and not in Footer, so scrolling redraws this thin line
 * without rendering the buttons again.
 */
export function FooterSummaryTabProgressMarker() {
  const ratio = useSummaryDetailStore((state) => state.summaryScrollIndicator);
  return <ProgressMarker ratio={ratio} label={t('SummaryDetailScreen:header.summary')} />;
}

/**
 * The transcript has a scroll value of its own, so switching tabs shows that tab's progress and
 * not the other's.
 */
export function FooterTranscriptTabProgressMarker() {
  const ratio = useSummaryDetailStore((state) => state.transcriptScrollIndicator);
  return <ProgressMarker ratio={ratio} label={t('SummaryDetailScreen:header.transcript')} />;
}

export function FooterGoBackButton() {
  const navigation = useNavigation();
  return (
    <View style={styles.square}>
      <BackButton onPress={() => navigation.goBack()} hitSlop={17} />
    </View>
  );
}

export function FooterSaveButton() {
  const summaryID = useSummaryDetailStore((state) => state.summaryData?._id);
  const savedSummaries = useSummaryListStore((state) => state.savedSummaries);
  const [dialogVisible, setDialogVisible] = useState(false);
  // While the saved list has not been loaded the button is left out, because its state could not
  // be told. The return has to stay below the hooks, which must run in the same order on every
  // render.
  if (!summaryID || !savedSummaries) return null;
  // Only the loaded part of the saved list is known; a summary beyond it counts as not saved.
  const saved = savedSummaries.some((summary) => summary._id === summaryID);

  const press = () => {
    // The status sent is the state the press aims at: true for a summary not yet saved, false for
    // a saved one, even though the latter press only opens the dialog.
    trackEvent('note_click_save', { status: !saved });
    if (!saved) {
      void saveSummary(summaryID);
      return;
    }
    trackEvent('note_save_view_cancelModal');
    setDialogVisible(true);
  };
  // Reached only from the dialog's confirm button. The dialog closes without waiting for
  // unsaveSummary to finish.
  const confirmUnsave = () => {
    trackEvent('note_save_cancelModal_click_confirm');
    setDialogVisible(false);
    void unsaveSummary(summaryID);
  };

  // The label names what a press will do, so a saved summary gets the unsave text.
  const label = t(saved ? 'SummaryCardShowMoreModal:unsaveTitle' : 'SummaryCardShowMoreModal:saveTitle');
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-pressed={saved}
        onPress={press}
        style={styles.square}
      >
        <BookmarkIcon saved={saved} tint={color.gray18} />
      </Pressable>
      <DualButtonDialog
        visible={dialogVisible}
        setVisible={setDialogVisible}
        title={t(`${SAVE_TEXTS}.removeConfirmDialogTitle`)}
        description={t(`${SAVE_TEXTS}.removeConfirmDialogDescription`)}
        secondaryButtonText={t(`${SAVE_TEXTS}.removeConfirmDialogCancel`)}
        onSecondaryButtonPress={() => setDialogVisible(false)}
        primaryButtonText={t(`${SAVE_TEXTS}.removeConfirmDialogConfirm`)}
        onPrimaryButtonPress={confirmUnsave}
      />
    </>
  );
}

/**
 * Runs from a timer, outside rendering, so it reads the store at that moment instead of using a
 * value captured by a render. The catch also covers a failure while showing the toast.
 */
function shareAsText() {
  const summary = useSummaryDetailStore.getState().summaryData;
  if (!summary) return;
  // What the user does with the sheet is theirs; only a fault is reported. Where there is no share sheet the
  // text went to the clipboard instead, which the user is told.
  shareSheet
    .share({ message: getTextBasedSharingData(summary) })
    .then((outcome) => (outcome === 'copied' ? showToast(TOAST_TYPE.COPIED_TEXT_TO_CLIPBOARD) : undefined))
    .catch((error: unknown) => crash.captureException(error, { operation: 'shareAsText' }));
}

export function FooterShareButton() {
  const summaryID = useSummaryDetailStore((state) => state.summaryData?._id);
  // The function itself is passed, not its result, so React calls it once and the same handle
  // serves the menu for the component's whole life.
  const [menuRef] = useState(createSheetHandleRef);
  const [linkVisible, setLinkVisible] = useState(false);
  // A ref keeps the timer id between renders without causing one.
  const textShareTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  if (!summaryID) return null;

  const label = t(`${SHARE_TEXTS}.bottomModalTitle`);
  const items = [
    <BottomModalMenuItemWithSuffixIcon
      key="link"
      name={t(`${SHARE_TEXTS}.bottomModalOption1Title`)}
      description={t(`${SHARE_TEXTS}.bottomModalOption1Description`)}
      Icon={LinkIcon}
      onPress={() => {
        // The menu is dismissed before the dialog is made visible, so the two are not asked to be
        // open together.
        trackEvent('detail_share_click_linkShare');
        menuRef.dismiss();
        setLinkVisible(true);
      }}
    />,
    <BottomModalMenuItemWithSuffixIcon
      key="text"
      name={t(`${SHARE_TEXTS}.bottomModalOption2Title`)}
      Icon={TextIcon}
      onPress={() => {
        trackEvent('detail_share_click_textShare');
        menuRef.dismiss();
        // The sheet opens once the menu has begun to close.
        clearTimeout(textShareTimer.current);
        // A delay of 0 still lets the current press handler finish first. Clearing the previous
        // timer means a second quick press replaces a pending share instead of adding another.
        textShareTimer.current = setTimeout(shareAsText, 0);
      }}
    />,
  ];
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => {
          // The menu is opened by a call on its handle, whereas the link dialog follows the
          // linkVisible state.
          trackEvent('note_click_share');
          menuRef.present();
        }}
        style={styles.square}
      >
        <ShareIcon />
      </Pressable>
      <BottomModal modalRef={menuRef} title={label} menuItems={items} />
      <ShareLinkDialog
        visible={linkVisible}
        setVisible={setLinkVisible}
        shareLink={getSummaryShareLink(summaryID)}
      />
    </>
  );
}

/** Reading progress, back, and for a ready summary save and share. */
export function Footer() {
  const summaryData = useSummaryDetailStore((state) => state.summaryData);
  const focusedTab = useSummaryDetailStore((state) => state.focusedTab);
  // Two conditions apply: any summary data brings the progress line, but only a successful summary
  // brings save and share. The back button depends on neither, so the user can leave in every
  // state.
  const ready = isSummarySuccessful(summaryData);
  return (
    <View style={styles.footer}>
      {summaryData ? (
        focusedTab === 'summary' ? (
          <FooterSummaryTabProgressMarker />
        ) : (
          <FooterTranscriptTabProgressMarker />
        )
      ) : null}
      <View style={styles.row}>
        <FooterGoBackButton />
        {ready ? (
          <View style={styles.actions}>
            <FooterSaveButton />
            <FooterShareButton />
          </View>
        ) : null}
      </View>
      <BottomNotchPadding />
    </View>
  );
}

/**
 * The square buttons use the row's own height, so their press area fills it from top to bottom;
 * space-between keeps back at one edge and the actions at the other.
 */
const styles = StyleSheet.create({
  footer: { backgroundColor: color.white },
  track: { height: 1, width: '100%', backgroundColor: color.gray3 },
  bar: { height: 1, backgroundColor: color.black },
  row: { height: TAB_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actions: { flexDirection: 'row' },
  square: { width: TAB_HEIGHT, height: TAB_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
