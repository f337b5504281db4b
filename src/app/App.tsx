import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColumn } from '@/ui/appColumn';

import { Prelogin } from '@/pages/Prelogin/Prelogin';
import { LoadingMask } from '@/ui/LoadingMask';
import { DeferredToastLayer } from './DeferredToastLayer';
import { SignedInRoot } from './SignedInRoot';
import { initialize } from './startup';
import { useStateStorageStore } from './stores/StateStorageStore';
import { useSystemStore } from './stores/SystemStore';

/**
 * Drawn last: its effect runs once everything before it is mounted (the safe-area provider holds its children
 * back until it knows the insets), so the sheets' handles are attached by then. A toast asked for before its
 * layer is drawn waits for it.
 */
function ShownNotice({ onShown }: { onShown: () => void }) {
  useEffect(onShown, [onShown]);
  return null;
}

function RootTree({ onShown }: { onShown: () => void }) {
  const isAuthenticated = useStateStorageStore((state) => state.isAuthenticated);
  const loading = useSystemStore((state) => state.showLoadingMask);

  return (
    <View style={styles.fill}>
      <StatusBar style="dark" />
      <AppColumn>
        <SafeAreaProvider>
          {isAuthenticated ? <SignedInRoot /> : <Prelogin />}
          {/* Above the signed-in tree's sheets too, so an open sheet cannot be touched during a long action. */}
          <LoadingMask visible={loading} />
          <DeferredToastLayer />
          <ShownNotice onShown={onShown} />
        </SafeAreaProvider>
      </AppColumn>
    </View>
  );
}

/** The registered root: draws nothing (the splash stays) until start-up has ended. */
export default function App() {
  const [ready, setReady] = useState(false);
  const shown = useRef<() => void>(() => {});

  useEffect(() => {
    const rootShown = new Promise<void>((resolve) => {
      shown.current = resolve;
    });
    void initialize({ setReady: () => setReady(true), whenRootShown: () => rootShown });
  }, []);

  const onShown = useCallback(() => shown.current(), []);

  if (!ready) return null;
  return <RootTree onShown={onShown} />;
}

// Clipped to the window: what waits off screen (a parked toast, a closed sheet) adds no room below it.
const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
