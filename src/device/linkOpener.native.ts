import { Linking } from 'react-native';

import { guardedLinks } from './guardedLinks';
import type { LinkOpener } from './linkOpener';

export const linkOpener: LinkOpener = guardedLinks({
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
});
