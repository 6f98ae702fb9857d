import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, shadows, tones } from './theme';
import { indicatorNudge } from './indicatorNudge';

const OVERLAY_TIMER_MS = 60_000;

/**
 * The busy indicator a screen draws in place of its content while it waits. After a minute it
 * clears its own `animating` flag; nothing drawn reads the flag, so the indicator keeps turning
 * for as long as the screen shows the overlay.
 */
export function LoadingOverlay() {
  const [, setAnimating] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setAnimating(false), OVERLAY_TIMER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View testID="loading-overlay" style={styles.fill}>
      <View testID="loading-overlay-box" style={styles.box}>
        <ActivityIndicator size="large" color={colors.WHITE} style={indicatorNudge} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tones.none,
  },
  box: {
    width: 70,
    height: 65,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.THEAMCOLOR,
    boxShadow: shadows.overlay,
  },
});
