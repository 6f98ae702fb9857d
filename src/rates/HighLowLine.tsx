import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, space } from '../ui/theme';
import { rateType } from './rateType';

export interface HighLowLineProps {
  /** The low text, or null when it is not shown. */
  readonly low: string | null;
  /** The high text, or null when it is not shown. */
  readonly high: string | null;
}

/** Low on the left, high on the right, each centred in its half; a lone one spans the line. */
export const HighLowLine = memo(function HighLowLine({ low, high }: HighLowLineProps) {
  return (
    <View style={styles.line}>
      {low !== null && <Text style={[styles.text, styles.low]}>{low}</Text>}
      {high !== null && <Text style={[styles.text, styles.high]}>{high}</Text>}
    </View>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', marginTop: space.tight },
  text: { flex: 1, textAlign: 'center', fontSize: rateType.highLow },
  low: { color: colors.RATE_DOWN },
  high: { color: colors.RATE_UP },
});
