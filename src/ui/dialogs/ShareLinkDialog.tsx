import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Rect } from 'react-native-svg';

import { t } from '@/i18n';
import { clipboard } from '@/platform/clipboard';
import { crash } from '@/platform/crash';
import { shareSheet } from '@/platform/shareSheet';
import { color } from '@/ui/color';
import { StrokeIcon } from '@/ui/StrokeIcon';
import { Typography } from '@/ui/Typography';
import { DualButtonDialog } from './DualButtonDialog';

export const COPIED_NOTE_MS = 3000;

const TEXTS = 'SummaryDetailScreen:footerShareButton';

function CopyIcon() {
  return (
    <StrokeIcon
      box={20}
      tint={color.gray12}
      strokeWidth={1.6}
      d="M13 4.5V4a1 1 0 0 0-1-1H4a1 1 0 0 0-1 1v8a1 1 0 0 0 1 1h.5"
    >
      <Rect x={7} y={7} width={10} height={10} rx={2} />
    </StrokeIcon>
  );
}

/** "Copied" under the link for the full time after each copy; a new copy starts the time afresh. */
function useCopiedNote(): [copied: boolean, noteCopied: () => void] {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const noteCopied = useCallback(() => {
    setCopied(true);
    // The earlier copy's end must not hide this one's note.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPIED_NOTE_MS);
  }, []);
  return [copied, noteCopied];
}

/** The link with its copy action and the note of the last copy. */
function LinkBox({ shareLink, copied, onCopy }: { shareLink: string; copied: boolean; onCopy: () => void }) {
  const copy = async () => {
    if (shareLink && (await clipboard.setText(shareLink))) onCopy();
  };

  const copyLabel = t(`${TEXTS}.shareLinkCopyButton`);
  return (
    <View style={styles.linkArea}>
      <View style={styles.linkBox}>
        <View style={styles.linkText}>
          <Typography
            name="14R"
            text={shareLink}
            color="gray15"
            textProps={{ numberOfLines: 2, ellipsizeMode: 'tail' }}
          />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={copyLabel} hitSlop={10} onPress={copy}>
          <CopyIcon />
        </Pressable>
      </View>
      {/* Always there, so that the note appearing in it is read out. */}
      <View role="status">
        {copied ? (
          <View style={styles.note}>
            <Typography name="12M" text={t(`${TEXTS}.shareLinkCopied`)} color="blue11" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

type ShareLinkDialogProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** Absent when there is nothing to share: the box is then empty. */
  shareLink: string | null;
};

/** Shows a summary's public link to copy or hand to the system share sheet. */
export function ShareLinkDialog({ visible, setVisible, shareLink }: ShareLinkDialogProps) {
  const [copied, noteCopied] = useCopiedNote();
  const share = () => {
    if (!shareLink) return;
    // A dismissed or failed sheet is the user's business; the dialog simply stays. Where there is no
    // share sheet the link was copied instead, which the user must be told.
    shareSheet
      .share({ message: shareLink })
      .then((outcome) => (outcome === 'copied' ? noteCopied() : undefined))
      .catch((error: unknown) => crash.captureException(error, { operation: 'shareLink' }));
  };
  return (
    <DualButtonDialog
      visible={visible}
      setVisible={setVisible}
      title={t(`${TEXTS}.shareLinkDialogTitle`)}
      description={t(`${TEXTS}.shareLinkDialogDescription`)}
      customInnerComponent={<LinkBox shareLink={shareLink ?? ''} copied={copied} onCopy={noteCopied} />}
      secondaryButtonText={t(`${TEXTS}.shareLinkDialogSecondaryButton`)}
      onSecondaryButtonPress={() => setVisible(false)}
      primaryButtonText={t(`${TEXTS}.shareLinkDialogPrimaryButton`)}
      onPrimaryButtonPress={share}
    />
  );
}

const styles = StyleSheet.create({
  linkArea: { marginBottom: 24 },
  linkBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: color.gray4,
    borderRadius: 10,
    paddingVertical: 12,
    paddingLeft: 14,
    paddingRight: 10,
  },
  linkText: { flex: 1, marginRight: 8 },
  note: { marginTop: 6 },
});
