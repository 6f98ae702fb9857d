import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useSyncExternalStore } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '../../dealer/images';
import { colors, space, tones, typeSize } from '../ui/theme';
import { BUILD_PLACE_COUNT, PLACE_LOOKS } from './places';
import { isTabRoute, PLACES, type DrawerRoute, type TabRoute } from './routes';
import { useShellServices } from './ShellServices';

/** The drawer's content: the seven places, the one last chosen highlighted. */
export function SideMenu({ navigation }: DrawerContentComponentProps) {
  const { top } = useSafeAreaInsets();
  // Taken from the shared state each time the menu is drawn, and drawn again when it changes.
  const { selectedItem, navigator, tools } = useShellServices();
  const selected = useSyncExternalStore(selectedItem.subscribe, () => selectedItem.current);

  const navigateToScreen = (routeName: DrawerRoute) => {
    navigation.navigate(routeName);
    navigation.closeDrawer();
  };
  const navigateToTabBar = (routeName: TabRoute) => {
    navigateToScreen('TabBarBullion');
    navigator.navigate(routeName);
    navigation.closeDrawer();
  };
  const choose = (index: number) => {
    selectedItem.set(index);
    const place = PLACES[index];
    if (isTabRoute(place)) navigateToTabBar(place);
    else navigateToScreen(place);
  };

  return (
    <View testID="side-menu" style={[styles.menu, { paddingTop: top }]}>
      <View style={styles.band}>
        <Image source={images.OtrLogo} resizeMode="contain" style={styles.logo} />
      </View>
      <View style={styles.line} />
      <ScrollView style={styles.list} bounces={false} overScrollMode="never" role="tablist">
        {(tools.settings.alerts ? PLACE_LOOKS : PLACE_LOOKS.slice(0, BUILD_PLACE_COUNT)).map(
          ({ label, icon }, index) => (
            <Pressable
              key={label}
              testID={`menu-item-${index}`}
              role="tab"
              aria-selected={index === selected}
              style={[styles.row, index === selected && styles.selected]}
              onPress={() => choose(index)}
            >
              <Image source={icon} style={styles.icon} />
              <Text style={styles.label}>{label}</Text>
            </Pressable>
          ),
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.THEAMCOLOR },
  band: { height: 160, alignItems: 'center', justifyContent: 'center', padding: space.wide },
  logo: { width: '100%', height: '100%' },
  line: { height: 2, backgroundColor: colors.YELLOW },
  list: { flex: 1, backgroundColor: tones.menuGround },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.l,
    backgroundColor: tones.none,
  },
  selected: { backgroundColor: colors.YELLOW },
  icon: { width: 24, height: 24, marginRight: space.l, tintColor: colors.BLACK },
  label: { color: colors.BLACK, fontWeight: 'bold', fontSize: typeSize.emphasis },
});
