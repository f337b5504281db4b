/*
 * Draws the sheet that offers to turn on notifications, with the picture and name of a channel.
 * Whether it is open and which channel it shows are held in a store; the buttons write to that
 * store, and both of them close the sheet. The component keeps its own copy of the last channel,
 * so the content outlives the store's value until the sheet reports that it has closed.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { trackEvent } from '@/analytics';
import { requestPermission } from '@/api/pushPermission';
import type { Channel } from '@/api/records';
import { t } from '@/i18n';
import { useAlertPermissionModalStore } from '@/stores/AlertPermissionModalStore';
import { color, LIGHT_BUTTON_FACE, LIGHT_BUTTON_TEXT } from '@/ui/color';
import { CustomBottomModal } from '@/ui/BottomModal';
import { Typography } from '@/ui/Typography';
import { Picture } from '@/ui/Picture';
import { Label } from '@/pages/Main/ListScreen/Placeholders';
import { BellBadge } from './BellBadge';

/**
 * Used for the box, the picture and its corner radius: 94 / 2 = 47 turns the square into a circle.
 * The badge is placed against the box, so it moves along when the size changes.
 */
const PICTURE_SIZE = 94;

/**
 * Goes through getState rather than the hook, which lets the button handlers live outside the
 * component.
 */
const setOpen = (open: boolean) => useAlertPermissionModalStore.getState().setAlertPermissionModalOpen(open);

function onLater() {
  void setOpen(false);
}

function onTurnOn() {
  trackEvent('main_setNotificationModal_click_on');
  void setOpen(false);
  // Neither call is awaited: the permission request starts without waiting for the sheet to finish
  // closing.
  void requestPermission();
}

/**
 * `face` comes after the base style and the pressed style last, so each can override what stands
 * before it. The two buttons share the row's width equally through `flex: 1`.
 */
function ChoiceButton({
  text,
  face,
  textColor,
  onPress,
}: {
  text: string;
  face: StyleProp<ViewStyle>;
  textColor: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.button, face, pressed && styles.pressed]}
    >
      <Typography name="16M" text={text} color={textColor} />
    </Pressable>
  );
}

/**
 * Needs a channel; the modal passes null as content instead of drawing this without one. The name
 * is held to one line and cut with an ellipsis, as the caption is just 110 wide.
 */
function PermissionContent({ channel }: { channel: Channel }) {
  return (
    <View style={styles.content}>
      <Label
        text={t('AlertPermissionModal:alertPermissionLabel')}
        textColor="blue11"
        backgroundColor="blue1"
      />
      <Typography
        name="20B"
        text={t('AlertPermissionModal:alertPermissionTitle')}
        color="gray18"
        textProps={{ style: styles.title }}
      />
      <Typography
        name="15M"
        text={t('AlertPermissionModal:alertPermissionDescription')}
        color="gray12"
        textProps={{ style: styles.description }}
      />
      <View style={styles.pictureBox}>
        <Picture uri={channel.thumbnail} style={styles.picture} />
        <View style={styles.badge}>
          <BellBadge />
        </View>
      </View>
      <View style={styles.caption}>
        <Typography
          name="16B"
          text={channel.name}
          color="gray12"
          textProps={{
            numberOfLines: 1,
            ellipsizeMode: 'tail',
            style: styles.channelName,
          }}
        />
      </View>
      <View style={styles.buttons}>
        <ChoiceButton
          text={t('AlertPermissionModal:alertPermissionCancel')}
          face={styles.lightFace}
          textColor={LIGHT_BUTTON_TEXT}
          onPress={onLater}
        />
        <ChoiceButton
          text={t('AlertPermissionModal:alertPermissionButton')}
          face={styles.darkFace}
          textColor={color.white}
          onPress={onTurnOn}
        />
      </View>
    </View>
  );
}

/** Offered after a subscription: turn on notifications to hear of the channel's new summaries. */
export function AlertPermissionModal() {
  // Each selector subscribes to a single value, so other changes in the store do not redraw the
  // sheet.
  const modalRef = useAlertPermissionModalStore((state) => state.alertPermissionModalRef);
  const channel = useAlertPermissionModalStore((state) => state.subscribedChannelInfo);
  // The store lets go of the channel as the sheet starts to close; keep drawing it until the sheet is gone.
  const [lastChannel, setLastChannel] = useState<Channel | null>(channel);
  // Only a real channel is copied. Skipping null is what keeps the previous one available while
  // the sheet closes.
  useEffect(() => {
    if (channel) setLastChannel(channel);
  }, [channel]);
  // Drops the kept channel once the sheet is gone, so the content is empty until the next
  // subscription.
  const onClosed = useCallback(() => setLastChannel(null), []);
  // The store's value comes first, so a new channel is drawn in the same render, before the effect
  // has copied it. With channel A: the store holds A and A is shown; the store turns null and
  // `lastChannel` still gives A; after onClosed both are null and nothing is drawn.
  const shown = channel ?? lastChannel;
  return (
    <CustomBottomModal
      modalRef={modalRef}
      customContent={shown ? <PermissionContent channel={shown} /> : null}
      onClosed={onClosed}
    />
  );
}

/**
 * `content` centres its children, which would shrink the button row to the width of its texts;
 * `alignSelf: 'stretch'` on `buttons` gives it the full width to divide.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  lightFace: { backgroundColor: LIGHT_BUTTON_FACE },
  darkFace: { backgroundColor: color.gray18 },
  title: { textAlign: 'center', lineHeight: 28, marginTop: 10 },
  description: { textAlign: 'center', lineHeight: 23, marginTop: 10 },
  channelName: { textAlign: 'center', lineHeight: 24 },
  caption: { width: 110, marginTop: 10 },
  content: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 16 },
  pictureBox: { marginTop: 24, width: PICTURE_SIZE, height: PICTURE_SIZE },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    backgroundColor: color.gray2,
  },
  badge: { position: 'absolute', top: 2, right: 2 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 24, alignSelf: 'stretch' },
  button: { flex: 1, borderRadius: 12, padding: 16, alignItems: 'center' },
});
