/*
 * Draws a channel page from the channel screen store: a header bar, then a list with the channel
 * head on top and a card per video. Loading starts after mount and the store is reset on unmount.
 * Below the header nothing shows until the store holds the preloaded channel data.
 */
import { useEffect } from 'react';
import { FlatList, InteractionManager, StyleSheet } from 'react-native';

import { trackEvent } from '@/analytics';
import type { ChannelVideo } from '@/api/youtube';
import { t } from '@/i18n';
import { useChannelScreenStore } from '@/stores/ChannelScreenStore';
import { PageContainer } from '@/ui/PageContainer';
import { HeaderBar } from '@/pages/Main/ScreenBars';
import { ChannelVideoCard } from './ChannelVideoCard';
import { initialize } from './channelActions';
import { InfoSection } from './InfoSection';

/**
 * Both functions live outside the component, so FlatList gets the same ones on every render.
 */
const keyExtractor = (video: ChannelVideo) => video.videoID;
const renderItem = ({ item }: { item: ChannelVideo }) => <ChannelVideoCard video={item} />;

/** One channel's page: its head and its latest uploads, each one a summary or a preview card. */
export function ChannelScreen() {
  // Only presence is selected, so new preloaded data in place of old does not by itself render the
  // list again.
  const hasChannel = useChannelScreenStore((state) => state.preloadedChannelData !== null);
  const videos = useChannelScreenStore((state) => state.channelVideos);

  useEffect(() => {
    // Loading waits for the opening slide so it does not stutter.
    const opening = InteractionManager.runAfterInteractions(() => {
      trackEvent('channel_view');
      void initialize();
    });
    return () => {
      // If the page closes before the slide ends, this keeps the view event and the load from
      // running for a page that is gone.
      opening.cancel();
      // The next channel page starts empty.
      useChannelScreenStore.getState().reset();
    };
  }, []);

  return (
    <PageContainer
      Header={<HeaderBar title={t('ChannelScreen:header.title')} height={56} titleStyle="17B" withBack />}
    >
      {hasChannel ? (
        <FlatList
          data={videos ?? []}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          ListHeaderComponent={InfoSection}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
        />
      ) : null}
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
});
