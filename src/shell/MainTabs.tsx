import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  DefaultTheme,
  NavigationContainer,
  NavigationIndependentTree,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';

import { ContactUsScreen } from '../contact';
import { BankDetailScreen, JewelleryScreen, UpdatesScreen } from '../content';
import { LiveRateScreen } from '../rates/screens';
import { MainTabBar } from './MainTabBar';
import type { MainTabsParamList } from './routes';
import { useShellServices } from './ShellServices';
import { tones } from '../ui/theme';

const Tabs = createBottomTabNavigator<MainTabsParamList>();

/** Screens lie over the main screen's background picture. */
export const SEE_THROUGH: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: tones.none, card: tones.none },
};

function LiveRateTab() {
  const { tools } = useShellServices();
  // Without a tool, a tap on a product shows nothing, as before there were tools.
  return <LiveRateScreen onProductSelect={tools.enabled ? tools.sheet.open : undefined} />;
}

const renderTabBar = (props: Parameters<typeof MainTabBar>[0]) => <MainTabBar {...props} />;

/**
 * The main screen's five tabs, in a navigation container of their own: the top-level navigator
 * switches them without touching the drawer.
 */
export function MainTabs() {
  const { navigator, selectedItem } = useShellServices();
  const tabs = useNavigationContainerRef<MainTabsParamList>();
  return (
    <NavigationIndependentTree>
      <NavigationContainer
        ref={tabs}
        theme={SEE_THROUGH}
        documentTitle={{ enabled: false }}
        onReady={() => navigator.tabsReady(tabs)}
        onStateChange={(state) => {
          selectedItem.followTab(state);
          navigator.changed();
        }}
      >
        <Tabs.Navigator
          initialRouteName="LIVE RATE"
          tabBar={renderTabBar}
          screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: tones.none } }}
        >
          <Tabs.Screen name="LIVE RATE" component={LiveRateTab} />
          <Tabs.Screen name="JEWELLERY" component={JewelleryScreen} />
          <Tabs.Screen name="UPDATES" component={UpdatesScreen} />
          <Tabs.Screen name="BANK DETAIL" component={BankDetailScreen} />
          <Tabs.Screen name="CONTACT US" component={ContactUsScreen} />
        </Tabs.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
