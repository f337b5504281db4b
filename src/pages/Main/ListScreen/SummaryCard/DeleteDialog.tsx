/*
 * Asks for confirmation before the summary chosen in the card menu is deleted. The parent owns the
 * visibility, while the summary comes from the menu store, which a card fills before it presents
 * the menu. Confirming closes the dialog first, then deletes, re-reads the saved list and
 * dismisses the menu last.
 */
import { trackEvent } from '@/analytics';
import { refreshSavedSummaryList } from '@/stores/savedSummaries';
import { t } from '@/i18n';
import { useSummaryCardMenuStore } from '@/stores/SummaryCardMenuStore';
import { deleteCurrentSummary } from '@/pages/Main/deleteSummary';
import { DualButtonDialog } from '@/ui/dialogs';

type DeleteDialogProps = { visible: boolean; setVisible: (visible: boolean) => void };

const TEXTS = 'SummaryCardShowMoreModal:deleteDialog';

/** Confirms deleting the menu's summary; drawn only while the menu has one. */
export function DeleteDialog({ visible, setVisible }: DeleteDialogProps) {
  const summary = useSummaryCardMenuStore((state) => state.selectedSummary);
  if (!summary) return null;

  const confirm = async () => {
    trackEvent('main_more_deletePopup_click_deleteVideo');
    setVisible(false);
    try {
      await deleteCurrentSummary(summary._id);
      // Waits for the deletion, so the list is not read while the summary is still being removed.
      await refreshSavedSummaryList(7);
    } finally {
      // In finally, so the menu closes even when the deletion or the re-read throws.
      useSummaryCardMenuStore.getState().modalRef.dismiss();
    }
  };

  return (
    <DualButtonDialog
      visible={visible}
      setVisible={setVisible}
      title={t(`${TEXTS}.title`)}
      description={t(`${TEXTS}.description`)}
      secondaryButtonText={t(`${TEXTS}.cancelText`)}
      onSecondaryButtonPress={() => setVisible(false)}
      primaryButtonText={t(`${TEXTS}.confirmText`)}
      onPrimaryButtonPress={() => void confirm()}
    />
  );
}
