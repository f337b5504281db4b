/*
 * Fills the feed for someone who has no channels yet, with a label, a title and a search button
 * above a row of recommended channels. There are two ways on from here: the button leads to the
 * search screen, and a recommended card handles its own press.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { trackEvent } from '@/analytics';
import { t } from '@/i18n';
import { color } from '@/ui/color';
import { Typography } from '@/ui/Typography';
import { navigateToSearchScreen } from '@/pages/Main/SearchScreen/navigateToSearchScreen';
import { AddIcon } from '@/ui/icons/AddIcon';
import { Label } from './Label';
import { RecommendedChannelList } from './RecommendedChannelList';

/**
 * Kept outside the component since it depends on no props or state, which also gives the button
 * the same handler on every render.
 */
function onAddChannel() {
  trackEvent('main_click_search', { location: 'feed' });
  navigateToSearchScreen();
}

/** A new user's empty feed: an invitation to search channels and a few to start with. */
export function NoSubscribedChannelPlaceholder() {
  // Used both as the visible text and as the accessibility label, so what is read out matches what
  // is seen.
  const buttonText = t('ListScreen:cardListPlaceholder.button');
  return (
    <View style={styles.invitation}>
      <View style={styles.intro}>
        <Label text={t('ListScreen:cardListPlaceholder.label')} textColor="blue11" backgroundColor="blue1" />
        <Typography
          name="20B"
          text={t('ListScreen:cardListPlaceholder.title')}
          color="gray18"
          textProps={{ style: styles.title }}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={buttonText}
          onPress={onAddChannel}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <AddIcon />
          <Typography name="15B" text={buttonText} color="white" />
        </Pressable>
      </View>
      <View style={styles.recommendations}>
        <RecommendedChannelList />
      </View>
    </View>
  );
}

/**
 * The intro carries the side padding, not the whole invitation, so the recommendations can scroll
 * right up to the screen's edges.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', lineHeight: 28, marginTop: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 20,
    paddingVertical: 12,
    paddingHorizontal: 18,
    borderRadius: 12,
    backgroundColor: color.gray18,
  },
  pressed: { opacity: 0.8 },
  invitation: { alignItems: 'center', paddingTop: 40, paddingBottom: 24 },
  // Clear of the screen's edges however large the text.
  intro: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 16 },
  recommendations: { marginTop: 40, alignSelf: 'stretch' },
});
