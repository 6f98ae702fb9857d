import { StyleSheet, Text, View } from 'react-native';

import { colors, typeSize } from '../ui/theme';
import { placeLabel } from './places';

/** A screen that stands in for the place's own until it is built: its title and nothing else. */
export function placeholderOf(routeName: string) {
  function PlaceholderScreen() {
    return (
      <View testID={`placeholder-${routeName}`} style={styles.screen}>
        <Text style={styles.title}>{placeLabel(routeName)}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `${routeName.replace(' ', '')}Placeholder`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: typeSize.notice, fontWeight: 'bold', color: colors.THEAMCOLOR },
});
