import { StyleSheet, View } from 'react-native';

import { LiveRateScreen } from '../rates/screens';
import { BackgroundFrame } from '../ui/BackgroundFrame';
import { colors } from '../ui/theme';
import type { AppServices } from './appServices';
import { HeaderBand } from './HeaderBand';

/**
 * The live board in the main screen's frame, drawn while the navigation shell is still loading:
 * the header band, the rates over the background picture, the tab bar's ground. Nothing here
 * takes a tap yet; the shell replaces it within moments.
 */
export function FirstRates({ services }: { services: AppServices }) {
  return (
    <View style={styles.screen}>
      <HeaderBand top={0} appName={services.config.App_Name} />
      <BackgroundFrame>
        <LiveRateScreen board={services.liveRates.board} health={services.liveRates.health} />
      </BackgroundFrame>
      <View style={styles.tabBar} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  tabBar: { height: 56, backgroundColor: colors.HEADER_COLOR },
});
