import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { AlertHost } from '../device/alerts';
import type { LiveRates } from '../rates/liveRates';
import { LiveRatesProvider } from '../rates/LiveRatesProvider';
import { AppConfig } from './AppConfig';
import { appLiveRates } from './appLiveRates';
import { ContactActionsProvider } from './ContactActions';
import { DeviceServicesProvider, type DeviceServices } from './DeviceServices';
import { MainDrawer } from './MainDrawer';
import { RegistrationGate } from './RegistrationGate';
import { mainDrawerRef } from './topLevelNavigator';

export interface AppRootProps {
  /** The live rates to show; by default the app's own, made once for the run. */
  readonly liveRates?: LiveRates;
  /** Device facilities to use instead of the real ones (tests). */
  readonly services?: Partial<DeviceServices>;
}

/** The drawer screens' ground, where a screen draws no background of its own. */
const SCREENS: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: AppConfig.COLOR.WHITE },
};

/** Where the safe-area metrics are not known before the first layout (tests, some browsers). */
function windowMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

/**
 * The component the phone starts: the navigation shell across the screen, the booking-number
 * list, the registration form over everything and, last, the alerts.
 */
export function AppRoot({ liveRates, services }: AppRootProps) {
  const [rates] = useState(() => liveRates ?? appLiveRates());
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics ?? windowMetrics()}>
        <DeviceServicesProvider value={services}>
          <LiveRatesProvider value={rates}>
            <ContactActionsProvider>
              <NavigationContainer
                ref={mainDrawerRef}
                theme={SCREENS}
                documentTitle={{ enabled: false }}
              >
                <MainDrawer />
              </NavigationContainer>
            </ContactActionsProvider>
            <RegistrationGate />
          </LiveRatesProvider>
          <AlertHost />
        </DeviceServicesProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
