import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { t } from '@/i18n';
import { clipboard } from '@/platform/clipboard';
import { crash } from '@/platform/crash';
import { shareSheet } from '@/platform/shareSheet';
import { color } from '../color';
import { Typography } from '../Typography';
import { DualButtonDialog } from './DualButtonDialog';

export const COPIED_NOTE_MS = 3000;

const TEXTS = 'SummaryDetailScreen:footerShareButton';

function CopyIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Rect x={7} y={7} width={10} height={10} rx={2} stroke={color.gray12} strokeWidth={1.6} />
      <Path
        d="M13 4.5V4a1 1 0 0 0-1-1H4a1 1 0 0 0-1 1v8a1 1 0 0 0 1 1h.5"
        stroke={color.gray12}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The link with its copy action; the note shows for the full time after each copy the clipboard took. */
function LinkBox({ shareLink }: { shareLink: string }) {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const copy = async () => {
    if (!shareLink || !(await clipboard.setText(shareLink))) return;
    setCopied(true);
    // A new copy starts the time afresh; the earlier copy's end must not hide this one's note.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPIED_NOTE_MS);
  };

  const copyLabel = t(`${TEXTS}.shareLinkCopyButton`);
  return (
    <View style={{ marginBottom: 24 }}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          borderWidth: 1,
          borderColor: color.gray4,
          borderRadius: 10,
          paddingVertical: 12,
          paddingLeft: 14,
          paddingRight: 10,
        }}
      >
        <View style={{ flex: 1, marginRight: 8 }}>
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
      {copied ? (
        <View style={{ marginTop: 6 }}>
          <Typography name="12M" text={t(`${TEXTS}.shareLinkCopied`)} color="blue10" />
        </View>
      ) : null}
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
  const share = () => {
    if (!shareLink) return;
    // A dismissed or failed sheet is the user's business; the dialog simply stays.
    shareSheet
      .share({ message: shareLink })
      .catch((error: unknown) => crash.captureException(error, { operation: 'shareLink' }));
  };
  return (
    <DualButtonDialog
      visible={visible}
      setVisible={setVisible}
      title={t(`${TEXTS}.shareLinkDialogTitle`)}
      description={t(`${TEXTS}.shareLinkDialogDescription`)}
      customInnerComponent={<LinkBox shareLink={shareLink ?? ''} />}
      secondaryButtonText={t(`${TEXTS}.shareLinkDialogSecondaryButton`)}
      onSecondaryButtonPress={() => setVisible(false)}
      primaryButtonText={t(`${TEXTS}.shareLinkDialogPrimaryButton`)}
      onPrimaryButtonPress={share}
    />
  );
}
