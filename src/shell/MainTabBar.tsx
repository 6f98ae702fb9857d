import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '../../dealer/images';
import { Marquee } from '../ui/Marquee';
import { colors, space, typeSize } from '../ui/theme';
import { marqueeStyle } from './marqueeStyle';
import type { TabRoute } from './routes';
import { useRunValue } from '../core/AppCore';

const TAB_ICONS: Record<TabRoute, number> = {
  'LIVE RATE': images.Liverate,
  JEWELLERY: images.Jewellery,
  UPDATES: images.Updates,
  'BANK DETAIL': images.Bank,
  'CONTACT US': images.Contact,
};

// The longest word of a label ("JEWELLERY") must fit a fifth of the window on one line: bold
// capitals run up to 0.75 em wide in the wider system fonts. Labels of two words take two lines
// where they must.
const LONGEST_WORD_EM = 9 * 0.75;
const labelSizeFor = (windowWidth: number, tabs: number) =>
  Math.max(
    typeSize.tabLabelSmallest,
    Math.min(
      typeSize.tabLabelLargest,
      Math.floor(((windowWidth / tabs - 6) / LONGEST_WORD_EM) * 2) / 2,
    ),
  );

/** The bottom marquee above the five tabs, each tab an icon over its label. */
export function MainTabBar({ state, navigation }: BottomTabBarProps) {
  const { bottom } = useSafeAreaInsets();
  const labelSize = labelSizeFor(useWindowDimensions().width, state.routes.length);
  const marquee = useRunValue((values) => values.ProductHeader.MARQUE_BOTTOM);

  return (
    <View style={[styles.bar, { paddingBottom: bottom }]}>
      <Marquee
        testID="marquee-bottom"
        text={marquee}
        style={marqueeStyle.strip}
        textStyle={marqueeStyle.text}
      />
      <View style={styles.tabs} role="tablist">
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const tint = focused ? colors.BLACK : colors.TAB_DEACTIVECOLOR;
          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
          };
          return (
            <Pressable
              key={route.key}
              testID={`tab-${route.name}`}
              role="tab"
              aria-selected={focused}
              style={[
                styles.tab,
                { backgroundColor: focused ? colors.YELLOW : colors.TAB_BGCOLOR },
              ]}
              onPress={onPress}
            >
              <Image
                source={TAB_ICONS[route.name as TabRoute]}
                style={[styles.icon, { tintColor: tint }]}
              />
              <Text
                style={[styles.label, { color: tint, fontSize: labelSize }]}
                numberOfLines={2}
                maxFontSizeMultiplier={1}
              >
                {route.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.HEADER_COLOR },
  tabs: { flexDirection: 'row', height: 56 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.hair },
  icon: { width: 22, height: 22, marginBottom: space.tight },
  label: { fontWeight: 'bold', textAlign: 'center' },
});
