import type { ImageSourcePropType } from 'react-native';

/**
 * The pictures of this dealer's build, by the names the app uses. The bundler takes them from
 * the folder of the build's dealer file (DEALER_FILE; this folder by default): a new dealer
 * brings its own assets/Images/ beside its file (or runs scripts/makeDealerImages.ts), not a
 * new list.
 * Icons are drawn white on transparent, since the app tints them.
 */
export const images = {
  headerLogo: require('./assets/Images/headerLogo.png'),
  OtrLogo: require('./assets/Images/OtrLogo.png'),
  background: require('./assets/Images/background.png'),
  menu: require('./assets/Images/menu.png'),
  ic_call: require('./assets/Images/ic_call.png'),
  whatsapp: require('./assets/Images/whatsapp.png'),
  map: require('./assets/Images/img/map.png'),
  stockUp: require('./assets/Images/stockUp.png'),
  stockDown: require('./assets/Images/stockDown.png'),
  Liverate: require('./assets/Images/img/Liverate.png'),
  Jewellery: require('./assets/Images/img/Jewellery.png'),
  Updates: require('./assets/Images/img/Updates.png'),
  Bank: require('./assets/Images/img/Bank.png'),
  Contact: require('./assets/Images/img/Contact.png'),
  marketTrend: require('./assets/Images/img/marketTrend.png'),
  EcoCalendar: require('./assets/Images/img/EcoCalendar.png'),
} satisfies Record<string, ImageSourcePropType>;
