import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { Dimensions, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { ContactActionsProvider, RegistrationGate } from '../contact';
import { AlertHost } from '../device/AlertHost';
import { hideInactiveScreens } from '../device/inactiveScreens';
import { AlertNotices, ProductSheetHost } from '../tools/screens';
import { DialogHost } from '../ui/DialogHost';
import { colors } from '../ui/theme';
import type { AppServices } from './appServices';
import { MainDrawer } from './MainDrawer';
import type { MainDrawerParamList } from './routes';
import { AppServicesProvider } from './ShellServices';
import { usePlaceAddresses } from './usePlaceAddresses';

export interface AppRootProps {
  /** The run's services, built once by the composition root (or by a test). */
  readonly services: AppServices;
}

/** The drawer screens' ground, where a screen draws no background of its own. */
const SCREENS: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.WHITE },
};

/** Where the safe-area metrics are not known before the first layout (tests, some browsers). */
function windowMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

// The navigators hide the screens out of view (the tabs are see-through over a picture): asked
// for before any of them is drawn.
hideInactiveScreens();

/**
 * The component the phone starts: the navigation shell across the screen, the booking-number
 * list, the registration form over everything and, last, the alerts. The dialog host decides
 * which of the app's dialogs is shown, one at a time.
 */
export function AppRoot({ services }: AppRootProps) {
  const drawer = useNavigationContainerRef<MainDrawerParamList>();
  usePlaceAddresses(services);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics ?? windowMetrics()}>
        <AppServicesProvider services={services}>
          <DialogHost>
            <ContactActionsProvider>
              <NavigationContainer
                ref={drawer}
                onReady={() => services.navigator.drawerReady(drawer)}
                onStateChange={services.navigator.changed}
                theme={SCREENS}
                documentTitle={{ enabled: false }}
              >
                <MainDrawer />
              </NavigationContainer>
              {services.tools.settings.alerts && <AlertNotices />}
              {services.tools.enabled && <ProductSheetHost />}
            </ContactActionsProvider>
            <RegistrationGate />
          </DialogHost>
          <AlertHost queue={services.device.alertQueue} />
        </AppServicesProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
