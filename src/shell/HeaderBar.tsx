import { DrawerActions } from '@react-navigation/native';
import type { StackHeaderProps } from '@react-navigation/stack';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '../../dealer/images';
import { StatusBarColor } from '../device/StatusBarColor';
import { useAppConfig } from '../core/AppCore';
import { colors } from '../ui/theme';

export const HEADER_HEIGHT = 70;

/** The header of every drawer screen: the dealer's logo and the menu button, no title. */
export function HeaderBar({ navigation }: StackHeaderProps) {
  const { top } = useSafeAreaInsets();
  const { App_Name } = useAppConfig();
  return (
    // The band reaches under the status bar, which is see-through on phones drawn edge to edge.
    <View style={[styles.band, { paddingTop: top, height: HEADER_HEIGHT + top }]}>
      <StatusBarColor color={colors.HEADER_COLOR} />
      <Image
        testID="header-logo"
        source={images.headerLogo}
        resizeMode="contain"
        style={styles.logo}
        accessibilityLabel={App_Name}
      />
      <Pressable
        testID="menu-button"
        role="button"
        accessibilityLabel="Menu"
        hitSlop={8}
        style={[styles.menu, { top: top + (HEADER_HEIGHT - MENU_SIZE) / 2 }]}
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      >
        <Image source={images.menu} style={styles.menuIcon} />
      </Pressable>
    </View>
  );
}

const MENU_SIZE = 30;

const styles = StyleSheet.create({
  band: { backgroundColor: colors.HEADER_COLOR, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '60%', height: HEADER_HEIGHT - 16 },
  menu: { position: 'absolute', left: 12, width: MENU_SIZE, height: MENU_SIZE },
  menuIcon: { width: MENU_SIZE, height: MENU_SIZE, tintColor: colors.YELLOW },
});
