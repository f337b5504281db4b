import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AfterFirstFrame } from '@/ui/AfterFirstFrame';
import { BehindModals } from '@/ui/BehindModals';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { initialRouteFor } from './initialRoute';
import { linking } from './linking';
import { navigationRef, type RootParamList } from './navigation';
import { startSignedInServices } from './signedInServices';
import { OfflineBanner } from '@/pages/Main/OfflineBanner/OfflineBanner';
import { innerScreenLayout, mainScreenLayout } from './screens/ScreenLayout';
import { shownLater } from './screens/shownLater';
import { documentTitle } from './screens/screenTitles';
import { TabScreen } from './TabScreen';

const Stack = createNativeStackNavigator<RootParamList>();

// The page's title names the screen in front, in the current language.
const DOCUMENT_TITLE = {
  formatter: (_options: unknown, route?: { name: string }) => documentTitle(route?.name),
};

// The page's address picks the first screen only for the first signed-in tree of a page (a reload, a link).
let addressRead = false;

/**
 * The signed-in root: created at each sign-in and dropped at sign-out, which ends what it started. The
 * navigation container and the sheets' host (with the gesture root) live here, not at the app's root: the
 * sign-in screen uses none of them.
 */
export function Main() {
  // Chosen once, when the stack is created; later changes of the list do not move the user.
  const [initialRouteName] = useState(() =>
    initialRouteFor(useSummaryListStore.getState().subscribedChannels),
  );

  // After a sign-out and a new sign-in the stack starts over, whatever address the last session left behind.
  const [initialState] = useState(() => {
    const startOver = addressRead;
    addressRead = true;
    return startOver ? { routes: [{ name: initialRouteName }] } : undefined;
  });

  useEffect(() => startSignedInServices(), []);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      initialState={initialState}
      documentTitle={DOCUMENT_TITLE}
    >
      <View style={styles.fill}>
        <BehindModals>
          <OfflineBanner />
          <Stack.Navigator
            initialRouteName={initialRouteName}
            screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
            screenLayout={mainScreenLayout}
          >
            <Stack.Screen name="TabScreen" component={TabScreen} layout={innerScreenLayout} />
            <Stack.Screen name="SummaryDetailScreen" getComponent={shownLater.SummaryDetailScreen} />
            <Stack.Screen name="OnboardingScreen" getComponent={shownLater.OnboardingScreen} />
            <Stack.Screen name="DeveloperScreen" getComponent={shownLater.DeveloperScreen} />
            <Stack.Screen name="ChannelScreen" getComponent={shownLater.ChannelScreen} />
            <Stack.Screen name="PrivacyPolicyScreen" getComponent={shownLater.PrivacyPolicyScreen} />
            <Stack.Screen name="SummarySearchScreen" getComponent={shownLater.SummarySearchScreen} />
          </Stack.Navigator>
        </BehindModals>
        {/* Above the app; its libraries are not needed for the first frame. */}
        <AfterFirstFrame load={shownLater.SheetHost} />
      </View>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
