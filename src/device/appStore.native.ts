import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { AppStoreInfo } from './appStore';

export const appStore: AppStoreInfo = {
  store: Platform.select({ ios: 'ios', android: 'android', default: null }),
  installedVersion: () => Application.nativeApplicationVersion,
};
