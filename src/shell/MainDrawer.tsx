import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createStackNavigator, type StackHeaderProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { useWindowDimensions } from 'react-native';

import { EconomicCalendarScreen, MarketTrandzScreen } from '../market/screens';
import { PriceAlertsScreen } from '../tools/screens';
import { useShellServices } from './ShellServices';
import { HeaderBar } from './HeaderBar';
import { MainScreen } from './MainScreen';
import type { DrawerRoute, MainDrawerParamList } from './routes';
import { SideMenu } from './SideMenu';

const Drawer = createDrawerNavigator<MainDrawerParamList>();

/** The drawer leaves this much of the window uncovered, whatever the window's size. */
const UNCOVERED = 90;

const renderHeader = (props: StackHeaderProps) => <HeaderBar {...props} />;
// One screen per stack: there is never a card to slide in.
const STACK_OPTIONS = { header: renderHeader, animation: 'none' } as const;
const renderSideMenu = (props: DrawerContentComponentProps) => <SideMenu {...props} />;

/**
 * A stack holding the drawer route's one screen, for the shared header. The screen's own name
 * differs from the drawer route's: a navigation by the drawer route's name from inside the stack
 * would otherwise stop at the stack.
 */
function stackOf(name: DrawerRoute, screen: ComponentType) {
  const Stack = createStackNavigator();
  function DrawerStack() {
    return (
      <Stack.Navigator screenOptions={STACK_OPTIONS}>
        <Stack.Screen name={`${name}Screen`} component={screen} />
      </Stack.Navigator>
    );
  }
  DrawerStack.displayName = `${name}Stack`;
  return DrawerStack;
}

const TabBarBullionStack = stackOf('TabBarBullion', MainScreen);
const EconomicCalenderStack = stackOf('EconomicCalender', EconomicCalendarScreen);
// Canvases on Android, pictures on iOS and in the browser: the bundler picks the file.
const MarketTrandzStack = stackOf('MarketTrandz', MarketTrandzScreen);
const PriceAlertsStack = stackOf('PRICE ALERTS', PriceAlertsScreen);

/** The root navigator: the main screen first, then the calendar and the charts. */
export function MainDrawer() {
  // Follows the window: a resize, a tablet's rotation or split screen changes its share.
  const { width } = useWindowDimensions();
  const { tools } = useShellServices();
  return (
    <Drawer.Navigator
      initialRouteName="TabBarBullion"
      drawerContent={renderSideMenu}
      screenOptions={{ headerShown: false, drawerStyle: { width: Math.max(width - UNCOVERED, 0) } }}
    >
      <Drawer.Screen name="TabBarBullion" component={TabBarBullionStack} />
      <Drawer.Screen name="EconomicCalender" component={EconomicCalenderStack} />
      <Drawer.Screen name="MarketTrandz" component={MarketTrandzStack} />
      {tools.settings.alerts && <Drawer.Screen name="PRICE ALERTS" component={PriceAlertsStack} />}
    </Drawer.Navigator>
  );
}
