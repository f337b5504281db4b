/*
 * Draws a catchphrase, a guide picture and two buttons, and takes the user out of onboarding by
 * one of two ways. The picture is handed its width and its translated words as props. Each button
 * first records an analytics event, then passes the navigation object to a helper that resets the
 * whole stack to the tab host: the first button lands on the search tab, the second on the list
 * tab. No state is kept here.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { trackEvent } from '@/analytics';
import { t } from '@/i18n';
import { color } from '@/ui/color';
import { useAppWidth } from '@/ui/appColumn';
import { SearchIcon } from '@/ui/icons/SearchIcon';
import { PageContainer } from '@/ui/PageContainer';
import { Typography } from '@/ui/Typography';
import { GuidePicture } from './assets/GuidePicture';
import { leaveOnboardingToFeed, leaveOnboardingToSearch } from './leaveOnboarding';

/** The first screen of a signed-in user who follows no channel yet. */
export function OnboardingScreen() {
  const navigation = useNavigation();
  // Leaves 16 points free on each side of the picture. An app width of 360 gives 328, the width
  // the picture's own coordinates use, so there it is drawn at scale 1.
  const guideWidth = useAppWidth() - 32;

  // Runs each time the screen gains focus, not just on mount. The callback must stay the same
  // function between renders, since a new one would make the focus effect run again and count an
  // extra view.
  useFocusEffect(useCallback(() => trackEvent('main_view_onboarding'), []));

  // Each label is used twice, as the visible text and as the accessibility label, so the two
  // cannot drift apart.
  const primary = t('OnboardingScreen:primaryButton');
  const secondary = t('OnboardingScreen:secondaryButton');

  return (
    <PageContainer>
      {/* Centred on the screen; scrolls once large text makes it taller. */}
      <ScrollView contentContainerStyle={styles.body} alwaysBounceVertical={false}>
        <Typography
          name="20B"
          text={t('OnboardingScreen:catchphrase')}
          color="gray16"
          textProps={{ style: styles.catchphrase, accessibilityRole: 'header' }}
        />
        <View style={styles.guide}>
          <GuidePicture
            width={guideWidth}
            texts={{
              searchQuery: t('OnboardingScreen:guidePicture.searchQuery'),
              subscribe: t('OnboardingScreen:guidePicture.subscribe'),
              summaryReady: t('OnboardingScreen:guidePicture.summaryReady'),
            }}
          />
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={primary}
            onPress={() => {
              // Recorded before the reset, which takes this screen off the stack.
              trackEvent('main_onboarding_click_search');
              leaveOnboardingToSearch(navigation);
            }}
            style={({ pressed }) => [styles.primary, pressed && styles.primaryPressed]}
          >
            <SearchIcon tint={color.white} />
            <Typography name="16M" text={primary} color="white" />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={secondary}
            onPress={() => {
              trackEvent('main_onboading_click_cancel');
              leaveOnboardingToFeed(navigation);
            }}
            style={({ pressed }) => [styles.secondary, pressed && styles.secondaryPressed]}
          >
            <Typography name="16M" text={secondary} color="gray12" />
          </Pressable>
        </View>
      </ScrollView>
    </PageContainer>
  );
}

/**
 * In the body, flexGrow lets short content fill the screen so that it can be centred, yet sets no
 * limit on taller content. The actions stretch because the body's centring would otherwise shrink
 * them to the width of their labels.
 */
const styles = StyleSheet.create({
  // Clear of the screen's edges however large the text.
  catchphrase: { textAlign: 'center', paddingHorizontal: 16 },
  primary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 14,
    borderRadius: 999,
    backgroundColor: color.gray18,
  },
  primaryPressed: { opacity: 0.8 },
  secondary: { alignItems: 'center', paddingVertical: 14 },
  secondaryPressed: { opacity: 0.6 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  guide: { marginTop: 27 },
  actions: { marginTop: 50, alignSelf: 'stretch', marginHorizontal: 30, gap: 6 },
});
