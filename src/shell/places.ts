import { images } from '../../dealer/images';

/** How each place is shown, by `SelectedItem` number; the eighth only where alerts are on. */
export const PLACE_LOOKS = [
  { label: 'Live Rate', icon: images.Liverate },
  { label: 'Jewellery', icon: images.Jewellery },
  { label: 'Updates', icon: images.Updates },
  { label: 'Bank Details', icon: images.Bank },
  { label: 'Market Trandz', icon: images.marketTrend },
  { label: 'Economic Calendar', icon: images.EcoCalendar },
  { label: 'Contact Us', icon: images.Contact },
  { label: 'Price Alerts', icon: images.Updates },
] as const;

/** The places every build has, before the price alerts. */
export const BUILD_PLACE_COUNT = 7;
