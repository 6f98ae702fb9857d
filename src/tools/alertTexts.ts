import type { PriceAlert } from './priceAlerts';
import { hoursAndMinutes, timeOfDay } from './quoteText';
import { groupedRate } from './rupees';

/** A price as the screens show it: "₹76,000", "₹76,000.5". */
export const priceText = (price: number): string => `₹${groupedRate(String(price))}`;

/** "SELL below ₹76,000" */
export const alertLabel = (alert: Pick<PriceAlert, 'side' | 'direction' | 'target'>): string =>
  `${alert.side} ${alert.direction} ${priceText(alert.target)}`;

/** "waiting", or "met at 14:32 at ₹75,990". */
export const alertState = (alert: PriceAlert): string =>
  alert.met
    ? `met at ${hoursAndMinutes(alert.met.at)} at ${priceText(alert.met.price)}`
    : 'waiting';

/** What the notification of a met alert says. */
export function metNotification(alert: PriceAlert): { title: string; body: string } {
  const met = alert.met!;
  return {
    title: `${alert.product}: ${alertLabel(alert)}`,
    body: `${alert.side} was ${priceText(met.price)} at ${timeOfDay(met.at)}.`,
  };
}

/** Said wherever alerts are set or listed: nothing checks them while the app is closed. */
export const ALERT_LIMIT_TEXT =
  'Alerts are checked while the app runs (on the web, while its tab is open). When the app is closed, nothing checks them.';
