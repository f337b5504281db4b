/*
 * Shows a web page under a header whose right-hand control starts the deletion of the account.
 * Pressing that control merely records an event and opens a dialog; the deletion itself starts
 * from the dialog's onDelete callback. One boolean, shared with the dialog, decides whether it is
 * visible.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { trackEvent } from '@/analytics';
import { settings } from '@/app/config/settings';
import { t } from '@/i18n';
import { WebPage } from '@/platform/webView';
import { PageContainer } from '@/ui/PageContainer';
import { Typography } from '@/ui/Typography';
import { deleteAccountAndSignOut } from '@/pages/Main/accountDeletion';
import { DeleteAccountDialog } from '@/pages/Main/DeleteAccountDialog';
import { HeaderBar } from '@/pages/Main/ScreenBars';

/** The privacy policy document, with the one way for a user to delete their account in its header. */
export function PrivacyPolicyScreen() {
  // The dialog gets the setter as well as the value, so it can close itself without a separate
  // callback from this screen.
  const [dialogVisible, setDialogVisible] = useState(false);
  const deleteLabel = t('PrivacyPolicyScreen:deleteAccountButton');

  return (
    <PageContainer
      Header={
        <HeaderBar
          title={t('PrivacyPolicyScreen:title')}
          height={56}
          titleStyle="17B"
          titleColor="gray17"
          withBack
          right={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={deleteLabel}
              hitSlop={10}
              onPress={() => {
                // Counts the request to delete, before the user has confirmed anything.
                trackEvent('setting_click_deleteAccount');
                setDialogVisible(true);
              }}
            >
              <Typography name="14M" text={deleteLabel} color="gray12" />
            </Pressable>
          }
        />
      }
    >
      <WebPage
        uri={settings.links.privacyPolicy}
        title={t('PrivacyPolicyScreen:title')}
        style={styles.page}
      />
      <DeleteAccountDialog
        visible={dialogVisible}
        setVisible={setDialogVisible}
        onDelete={() => void deleteAccountAndSignOut()}
      />
    </PageContainer>
  );
}

/**
 * Lets the web page take all the height left under the header.
 */
const styles = StyleSheet.create({ page: { flex: 1 } });
