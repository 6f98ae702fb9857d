import { StyleSheet, Text, View } from 'react-native';
import { tones } from '../ui/theme';

/** The red strip shown while the phone has no network connection. */
export function OfflineBanner() {
  return (
    <View testID="offline-banner" style={styles.strip}>
      <Text style={styles.text}>Please check Internet Connection.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: 25,
    backgroundColor: tones.offline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: tones.offlineText, textAlign: 'center' },
});
