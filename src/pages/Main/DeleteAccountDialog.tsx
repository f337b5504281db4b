/*
 * Asks for confirmation before an account is deleted, leaving visibility and the deletion itself
 * to the parent through its callbacks.
 */
import { t } from '@/i18n';
import { DualButtonDialog } from '@/ui/dialogs';

type DeleteAccountDialogProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  onDelete: () => void;
};

/**
 * Shared prefix of the dialog's four translation keys.
 */
const KEY = 'PrivacyPolicyScreen:deleteAccountDialog';

/** The confirmation before an account is deleted; Cancel and the backdrop only close it. */
export function DeleteAccountDialog({ visible, setVisible, onDelete }: DeleteAccountDialogProps) {
  return (
    <DualButtonDialog
      visible={visible}
      setVisible={setVisible}
      title={t(`${KEY}.title`)}
      description={t(`${KEY}.description`)}
      secondaryButtonText={t(`${KEY}.secondaryButton`)}
      onSecondaryButtonPress={() => setVisible(false)}
      primaryButtonText={t(`${KEY}.primaryButton`)}
      onPrimaryButtonPress={() => {
        // Closes first, so the dialog is already dismissed when the parent's deletion starts.
        setVisible(false);
        onDelete();
      }}
    />
  );
}
