import { LinearGradient } from 'expo-linear-gradient';
import {
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { space, typeSize } from './theme';

export interface GradientHeadingProps {
  /** Top and bottom colours of the vertical gradient. */
  readonly colors: readonly [ColorValue, ColorValue];
  readonly textColor: ColorValue;
  readonly left: string;
  /** Column labels; they share the space between the left and right labels equally. */
  readonly columns: readonly string[];
  readonly right?: string;
  /** Widths of the three areas, so that the labels stand over the columns of the rows below. */
  readonly leftStyle?: StyleProp<ViewStyle>;
  readonly columnsStyle?: StyleProp<ViewStyle>;
  readonly rightStyle?: StyleProp<ViewStyle>;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A heading strip: a vertical gradient band with bold labels. */
export function GradientHeading({
  colors,
  textColor,
  left,
  columns,
  right,
  leftStyle,
  columnsStyle,
  rightStyle,
  style,
  testID,
}: GradientHeadingProps) {
  const label = [styles.label, { color: textColor }];
  return (
    <LinearGradient
      testID={testID}
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.strip, style]}
    >
      <View style={leftStyle}>
        <Text style={label}>{left}</Text>
      </View>
      <View style={[styles.columns, columnsStyle]}>
        {columns.map((column) => (
          <Text key={column} style={[label, styles.column]}>
            {column}
          </Text>
        ))}
      </View>
      {right !== undefined && (
        <View style={rightStyle}>
          <Text style={[label, styles.right]}>{right}</Text>
        </View>
      )}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.headingPadding,
    marginHorizontal: space.gap,
    marginVertical: space.tight,
    borderRadius: 4,
  },
  label: { fontWeight: 'bold', fontSize: typeSize.label },
  columns: { flexDirection: 'row' },
  column: { flex: 1, textAlign: 'center' },
  right: { textAlign: 'center' },
});
