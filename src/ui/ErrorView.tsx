import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';

import { Button } from './Button';
import { Typography } from './Typography';

type ErrorViewProps = {
  /** What happened, in a sentence; the title is the same for every such view. */
  message: string;
  onRetry: () => void;
  /** A way out where there is one: back to the last screen, or closing the sheet. */
  back?: { label: string; onPress: () => void };
};

/** The small view that stands in for a part of the app that could not be shown. */
export function ErrorView({ message, onRetry, back }: ErrorViewProps) {
  return (
    <View style={styles.view} role="alert">
      <Typography name="18B" text={t('Utils:errorView.title')} color="gray18" />
      <View style={styles.message}>
        <Typography name="15M" text={message} color="gray13" textProps={{ style: styles.centred }} />
      </View>
      <View style={styles.buttons}>
        {back ? <Button title={back.label} type="secondary" onPress={back.onPress} /> : null}
        <Button title={t('Utils:errorView.retry')} type="primary" onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
  },
  message: { marginTop: 8, marginBottom: 24 },
  centred: { textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    gap: 8,
    alignSelf: 'stretch',
    maxWidth: 360,
    width: '100%',
    marginHorizontal: 'auto',
  },
});
