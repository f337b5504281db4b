import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The least an app on the same navigation stack does for a returning user: present the stored tokens, read
 * the user and the feed's first page, and draw them as cards in a tab of a stack. The start-up benchmark's
 * yardstick for the signed-in start.
 */
// The app server's address comes with the page's (a build's inlined settings outlive a change in Metro's cache).
const SERVER = new URLSearchParams(location.search).get('server') ?? '';

type Card = { _id: string; video_title?: string; thumbnail?: string };

async function readFeed(): Promise<Card[]> {
  const accessToken = localStorage.getItem('tolvanu.secure.access_token');
  const refreshToken = localStorage.getItem('tolvanu.secure.refresh_token');
  const login = await fetch(`${SERVER}/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ accessToken, refreshToken }),
  }).then((answer) => answer.json());
  const headers = { Authorization: `Bearer ${login.data?.accessToken ?? accessToken}` };
  await fetch(`${SERVER}/v1/auth/info`, { headers }).then((answer) => answer.json());
  const page = await fetch(`${SERVER}/v1/summary/paginated/all?skip=0&count=15`, { headers }).then((answer) =>
    answer.json(),
  );
  return Array.isArray(page.data) ? page.data : [];
}

function Feed() {
  const [cards, setCards] = useState<Card[]>([]);
  useEffect(() => void readFeed().then(setCards), []);
  return (
    <FlashList
      data={cards}
      keyExtractor={(card) => card._id}
      renderItem={({ item }) => (
        <View testID={`summary-card-${item._id}`} style={styles.card}>
          <Image source={item.thumbnail} style={styles.picture} />
          <Text>{item.video_title}</Text>
        </View>
      )}
    />
  );
}

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function TabHost() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="List" component={Feed} />
      <Tabs.Screen name="Settings" component={View} />
    </Tabs.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={TabHost} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 28 },
  picture: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#c4c4c4' },
});
