import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

/** A band from transparent to white over a list's lower edge, so rows fade out instead of being cut off. */
export function BottomFade({ height = 16 }: { height?: number }) {
  return (
    <LinearGradient
      pointerEvents="none"
      colors={['rgba(255,255,255,0)', '#ffffff']}
      style={[styles.band, { height }]}
    />
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
