import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { crash } from '@/platform/crash';
import { color } from '@/ui/color';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { ErrorView } from '@/ui/ErrorView';

import { createChunkLoader } from './chunkLoader';

type SignedInChunk = typeof import('./signedInChunk');

/**
 * The signed-in chunk (`Main` and what only it uses, and the toast layer), which the web build keeps apart so
 * that the sign-in screen never downloads it.
 */
export const signedInChunk = createChunkLoader<SignedInChunk>(() => import('./signedInChunk'));

export const loadSignedInChunk = (): Promise<SignedInChunk> => signedInChunk.load();

/** The code of the signed-in tree. */
export const loadSignedInTree = (): Promise<ComponentType> => loadSignedInChunk().then(({ Main }) => Main);

export const useSignedInChunk = () => useSyncExternalStore(signedInChunk.subscribe, signedInChunk.getState);

const reportLoadFailure = (error: unknown) =>
  crash.captureException(error, { operation: 'loadSignedInTree' });

/**
 * The signed-in tree. Sign-in has normally loaded its code already; when every try failed, the user is offered
 * to try again, and the tree then starts as it would have.
 */
export function SignedInRoot() {
  const state = useSignedInChunk();

  useEffect(() => {
    if (state.status === 'idle') signedInChunk.load().catch(reportLoadFailure);
  }, [state.status]);

  if (state.status === 'loaded') {
    const { Main } = state.chunk;
    return (
      <ErrorBoundary where="signedInTree">
        <Main />
      </ErrorBoundary>
    );
  }
  if (state.status === 'failed') {
    return (
      <View style={styles.fill}>
        <ErrorView
          message={t('Utils:errorView.signedInChunk')}
          onRetry={() => signedInChunk.load().catch(reportLoadFailure)}
        />
      </View>
    );
  }
  return (
    <View style={[styles.fill, styles.centred]}>
      <ActivityIndicator color={color.gray13} accessibilityLabel={t('Utils:loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: color.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
