import { DrawerActions } from '@react-navigation/native';
import type { StackHeaderProps } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '../core/AppCore';
import { HeaderBand } from './HeaderBand';

/** The header of every drawer screen: the dealer's logo and the menu button, no title. */
export function HeaderBar({ navigation }: StackHeaderProps) {
  const { top } = useSafeAreaInsets();
  const { App_Name } = useAppConfig();
  return (
    <HeaderBand
      top={top}
      appName={App_Name}
      onMenu={() => navigation.dispatch(DrawerActions.openDrawer())}
    />
  );
}
