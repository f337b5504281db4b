/*
 * Draws a row of the channel editing list and asks for confirmation before the channel is removed.
 * The trash button only opens the dialog; the request goes out from the dialog's primary button.
 * The row does not take itself off the list, it goes away when its parent is given a list without
 * that channel.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { trackEvent } from '@/analytics';
import type { Channel } from '@/api/records';
import { t } from '@/i18n';
import { color } from '@/ui/color';
import { DualButtonDialog } from '@/ui/dialogs';
import { Typography } from '@/ui/Typography';
import { Picture } from '@/ui/Picture';
import { TrashIcon } from './assets/icons';
import { removeChannel } from './removeChannel';

/** One subscribed channel with its trash button and its own confirmation. */
export function ChannelItem({ channel }: { channel: Channel }) {
  // Each row has its own flag, so opening one dialog leaves the others closed.
  const [dialogVisible, setDialogVisible] = useState(false);
  const deleteLabel = t('ChannelEditingModal:deleteDialog.title');

  const onTrash = () => {
    // Sent when the dialog opens, so a removal that is then cancelled is counted too.
    trackEvent('main_editModal_deletePopup_click_deleteChannel');
    setDialogVisible(true);
  };
  const onDelete = () => {
    // The dialog closes without waiting for the server. The promise can be dropped because
    // removeChannel itself shows the toast or reports the refusal with a retry.
    setDialogVisible(false);
    void removeChannel(channel.channel_id);
  };

  return (
    <View style={styles.row}>
      <Picture uri={channel.thumbnail} style={styles.picture} />
      <View style={styles.name}>
        <Typography name="15B" text={channel.name} color="gray18" textProps={{ numberOfLines: 1 }} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${deleteLabel} ${channel.name}`}
        hitSlop={10}
        onPress={onTrash}
      >
        <TrashIcon />
      </Pressable>
      <DualButtonDialog
        visible={dialogVisible}
        setVisible={setDialogVisible}
        title={deleteLabel}
        description={t('ChannelEditingModal:deleteDialog.description')}
        secondaryButtonText={t('ChannelEditingModal:deleteDialog.secondaryButton')}
        onSecondaryButtonPress={() => setDialogVisible(false)}
        primaryButtonText={t('ChannelEditingModal:deleteDialog.primaryButton')}
        onPrimaryButtonPress={onDelete}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  name: { flex: 1, marginLeft: 10 },
  picture: { width: 40, height: 40, borderRadius: 20, backgroundColor: color.gray3 },
});
