import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { trackEvent } from '@/analytics';
import type { Summary } from '@/api/records';
import { openSummaryDetail } from '@/app/openSummaryDetail';
import { formatAbstract, formatPublishedAt, formatViewCount } from '@/format';
import { getCurrentLanguage, t } from '@/i18n';
import { useSummaryThumbnail } from '@/pages/Main/keptThumbnail';
import { useSummaryCardMenuStore } from '@/stores/SummaryCardMenuStore';
import { color } from '@/ui/color';
import { controlName, spaceAfter } from '@/ui/controlName';
import { MarkedText, type MarkedPiece } from '@/ui/MarkedText';
import { Typography } from '@/ui/Typography';
import { Picture } from '@/ui/Picture';
import { MoreIcon } from '@/ui/icons/MoreIcon';
import { OfflineCopyMark, offlineMarkText } from '@/pages/Main/ListScreen/OfflineCopyMark';

const PICTURE_SIZE = 86;
// Ends a marked text that another text of the card follows (see spaceAfter).
const FOLLOWED = { text: ' ', highlighted: false };
// Shared by every card, so a recycled cell gets the same props rather than new ones.
const ONE_LINE = { numberOfLines: 1, ellipsizeMode: 'tail' } as const;

/** "Channel • 1.2K views • 3 days ago" in the display language. */
export function savedMetaLine(summary: Summary): string {
  const language = getCurrentLanguage();
  return [
    summary.video_author_name,
    formatViewCount(summary.views, language),
    formatPublishedAt(summary.created_at, language),
  ].join(' • ');
}

type SavedCardProps = {
  summary: Summary;
  isFirst: boolean;
  /** The copy kept on the device, shown while the server cannot be read. */
  offline?: boolean;
  /** A search result: where the card is, and the title and overview with what the search matched marked. */
  search?: { title: MarkedPiece[]; overview: MarkedPiece[] | null; onOpen(): void };
};

const piecesText = (pieces: readonly MarkedPiece[]) => pieces.map((piece) => piece.text).join('');

function SavedCardView({ summary, isFirst, offline = false, search }: SavedCardProps) {
  const thumbnail = useSummaryThumbnail(summary);
  const overview = search?.overview
    ? piecesText(search.overview)
    : formatAbstract(summary.content?.abstract ?? '');
  const meta = savedMetaLine(summary);
  const openDetail = () => {
    search?.onOpen();
    openSummaryDetail(summary, search ? 'search' : 'savedList');
  };
  const openMenu = () => {
    trackEvent('main_click_more', { from: search ? 'search' : 'savedList' });
    useSummaryCardMenuStore.setState({ selectedSummary: summary });
    useSummaryCardMenuStore.getState().modalRef.present();
  };
  return (
    <View testID={`${search ? 'search-result' : 'saved-card'}-${summary._id}`}>
      {isFirst ? null : <View testID="saved-divider" style={styles.divider} />}
      <View style={styles.card}>
        {/* The menu sits beside the card's own button: a control inside a control is two in one. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={controlName(
            search ? piecesText(search.title) : summary.video_title,
            overview,
            meta,
            offline ? offlineMarkText() : null,
          )}
          onPress={openDetail}
          style={styles.opener}
        >
          <Picture uri={thumbnail} style={styles.picture} recyclingKey={summary._id} />
          <View style={styles.texts}>
            {search ? (
              <MarkedText pieces={[...search.title, FOLLOWED]} name="15B" color="gray18" numberOfLines={1} />
            ) : (
              <Typography
                name="15B"
                text={spaceAfter(summary.video_title)}
                color="gray18"
                textProps={ONE_LINE}
              />
            )}
            {search?.overview ? (
              <MarkedText
                pieces={[...search.overview, FOLLOWED]}
                name="13R"
                color="gray12"
                numberOfLines={2}
                style={styles.overview}
              />
            ) : (
              <Typography name="13R" text={spaceAfter(overview)} color="gray12" textProps={overviewLines} />
            )}
            <Typography
              name="12R"
              text={offline ? spaceAfter(meta) : meta}
              color="gray11"
              textProps={ONE_LINE}
            />
            {offline ? <OfflineCopyMark on="text" /> : null}
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('SummaryCardShowMoreModal:openButton', { title: summary.video_title })}
          onPress={openMenu}
          hitSlop={16}
        >
          <MoreIcon />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One saved summary, or a search result: a small picture, its title, overview and a line of who, how often
 * seen and when.
 */
export const SavedCard = memo(SavedCardView);

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: color.gray3, marginHorizontal: 16, marginBottom: 20 },
  card: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingBottom: 20 },
  opener: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', minWidth: 0 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 8, backgroundColor: color.gray3 },
  texts: { flex: 1, marginHorizontal: 12, gap: 4, minWidth: 0 },
  overview: { lineHeight: 18 },
});

const overviewLines = { numberOfLines: 2, ellipsizeMode: 'tail', style: styles.overview } as const;
