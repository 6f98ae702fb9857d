import { images } from '../../dealer/images';

/** How each of the seven places is shown, by `SelectedItem` number. */
export const PLACE_LOOKS = [
  { label: 'Live Rate', icon: images.Liverate },
  { label: 'Jewellery', icon: images.Jewellery },
  { label: 'Updates', icon: images.Updates },
  { label: 'Bank Details', icon: images.Bank },
  { label: 'Market Trandz', icon: images.marketTrend },
  { label: 'Economic Calendar', icon: images.EcoCalendar },
  { label: 'Contact Us', icon: images.Contact },
] as const;

/** The place the price alerts add after the seven, by `SelectedItem` number, when they are on. */
export const PRICE_ALERTS_PLACE = {
  index: 7,
  label: 'Price Alerts',
  icon: images.Updates,
} as const;
