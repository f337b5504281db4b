/*
 * Draws the bottom menu for the summary selected in SummaryCardMenuStore, along with the share and
 * delete dialogs its rows open. `menuRowsFor` decides which rows apply and in what order, and a
 * lookup here turns each row name into an element. The sheet's ref, the summary and the
 * channel-page flag come from the store, while the two dialog flags are local. When the sheet
 * closes, everything but the ref is reset, so the next card starts clean.
 */
import { useState, type ReactNode } from 'react';

import { trackEvent } from '@/analytics';
import { getSummaryShareLink } from '@/api/shareLink';
import { t } from '@/i18n';
import { useSummaryCardMenuStore } from '@/stores/SummaryCardMenuStore';
import { BottomModal, BottomModalMenuItemWithSuffixIcon } from '@/ui/BottomModal';
import { ShareLinkDialog } from '@/ui/dialogs';
import { BookmarkIcon } from '@/ui/icons/BookmarkIcon';
import { LinkIcon } from '@/ui/icons/LinkIcon';
import { DeleteDialog } from './DeleteDialog';
import { TrashIcon } from './icons';
import { menuRowsFor, type MenuRow } from './menuRows';
import { toggleSavedStatus } from './toggleSavedStatus';

const TEXTS = 'SummaryCardShowMoreModal';

/**
 * Kept at module level because `Icon` takes a component: one created during render would be a new
 * type each time and would remount.
 */
const SavedIcon = () => <BookmarkIcon saved />;
const UnsavedIcon = () => <BookmarkIcon saved={false} />;

/** The one menu every summary card opens; it acts on SummaryCardMenuStore's `selectedSummary`. */
export function SummaryCardShowMoreModal() {
  const modalRef = useSummaryCardMenuStore((state) => state.modalRef);
  const summary = useSummaryCardMenuStore((state) => state.selectedSummary);
  const isChannelVideoCard = useSummaryCardMenuStore((state) => state.isChannelVideoCard);
  const [shareVisible, setShareVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);

  // A missing summary or flag counts as not saved. `toggleSavedStatus` applies the same strict
  // test, so the label and the change sent agree.
  const saved = summary?.is_saved === true;
  // The toggle handles a refused or failed change itself and still resolves, so the sheet is
  // dismissed in those cases too.
  const toggleAndClose = async () => {
    await toggleSavedStatus();
    modalRef.dismiss();
  };

  const rowFor: Record<MenuRow, () => ReactNode> = {
    share: () => (
      <BottomModalMenuItemWithSuffixIcon
        name={t(`${TEXTS}:shareTitle`)}
        description={t(`${TEXTS}:shareDescription`)}
        Icon={LinkIcon}
        onPress={() => {
          trackEvent('main_more_click_linkShare');
          // The sheet stays open under the dialog. Dismissing it here would run `onClosed`, which
          // hides the dialog and clears the summary its link is built from.
          setShareVisible(true);
        }}
      />
    ),
    save: () => (
      <BottomModalMenuItemWithSuffixIcon
        name={t(saved ? `${TEXTS}:unsaveTitle` : `${TEXTS}:saveTitle`)}
        Icon={saved ? SavedIcon : UnsavedIcon}
        onPress={() => void toggleAndClose()}
      />
    ),
    delete: () => (
      <BottomModalMenuItemWithSuffixIcon
        name={t(`${TEXTS}:deleteTitle`)}
        Icon={TrashIcon}
        onPress={() => {
          trackEvent('main_more_click_delete');
          setDeleteVisible(true);
        }}
      />
    ),
  };
  const rows = menuRowsFor(summary, isChannelVideoCard).map((row) => rowFor[row]());

  const onClosed = () => {
    setShareVisible(false);
    setDeleteVisible(false);
    // With no summary, `menuRowsFor` falls back to the delete row alone and the share link becomes
    // null.
    useSummaryCardMenuStore.setState({ selectedSummary: null, isChannelVideoCard: null });
  };

  return (
    <>
      <BottomModal modalRef={modalRef} title={t(`${TEXTS}:title`)} menuItems={rows} onClosed={onClosed} />
      <ShareLinkDialog
        visible={shareVisible}
        setVisible={setShareVisible}
        shareLink={summary ? getSummaryShareLink(summary._id) : null}
      />
      <DeleteDialog visible={deleteVisible} setVisible={setDeleteVisible} />
    </>
  );
}
