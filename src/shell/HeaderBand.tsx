import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../../dealer/images';
import { StatusBarColor } from '../device/StatusBarColor';
import { colors } from '../ui/theme';

export const HEADER_HEIGHT = 70;

export interface HeaderBandProps {
  /** Height of the status bar above, which the band reaches under. */
  readonly top: number;
  readonly appName: string;
  /** Opens the side menu; without it the button is drawn but does nothing yet. */
  readonly onMenu?: () => void;
}

/** The band itself, also drawn before the navigation has loaded. */
export function HeaderBand({ top, appName, onMenu }: HeaderBandProps) {
  return (
    // The band reaches under the status bar, which is see-through on phones drawn edge to edge.
    <View style={[styles.band, { paddingTop: top, height: HEADER_HEIGHT + top }]}>
      <StatusBarColor color={colors.HEADER_COLOR} />
      <Image
        testID="header-logo"
        source={images.headerLogo}
        resizeMode="contain"
        style={styles.logo}
        accessibilityLabel={appName}
      />
      <Pressable
        testID={onMenu ? 'menu-button' : undefined}
        role="button"
        accessibilityLabel="Menu"
        hitSlop={8}
        style={[styles.menu, { top: top + (HEADER_HEIGHT - MENU_SIZE) / 2 }]}
        onPress={onMenu}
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
