import { StyleSheet, View } from 'react-native';

import { formatPublishedAt, formatViewCount } from '@/format';
import { getCurrentLanguage } from '@/i18n';
import { useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { Typography } from '@/ui/Typography';

/** «1.2K views» in English, «조회수 1.2천회» in Korean. */
export function viewCountText(views: unknown): string {
  const count = typeof views === 'number' || typeof views === 'string' ? views : 0;
  return formatViewCount(count, getCurrentLanguage());
}

/** Title, author, views and age of the video, as the opener knew them. */
export function ArticleHeader() {
  const summary = useSummaryDetailStore((state) => state.preloadedSummaryData);
  if (!summary) return null;
  return (
    <View style={styles.box}>
      <Typography name="28B" text={summary.video_title} color="gray18" />
      <View style={styles.row}>
        <View style={styles.left}>
          <Typography
            name="14B"
            text={summary.video_author_name}
            color="gray14"
            textProps={{ numberOfLines: 1, style: styles.author }}
          />
          <Typography name="14R" text=" • " color="gray11" textProps={{ style: styles.separator }} />
          <Typography name="14R" text={viewCountText(summary.views)} color="gray11" />
        </View>
        <Typography
          name="14R"
          text={formatPublishedAt(summary.created_at, getCurrentLanguage())}
          color="gray11"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 8 },
  row: { marginTop: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 8 },
  author: { flexShrink: 1 },
  // With large text the author and the count give way; the dot between them keeps its room.
  separator: { flexShrink: 0 },
});
