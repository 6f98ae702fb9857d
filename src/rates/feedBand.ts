import type { FeedHealthState } from './feedHealth';

export const CONNECTING_TEXT = 'Connecting…';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A clock time as the phone's local time of day, "10:32:05". */
export function localTimeOfDay(at: number): string {
  const time = new Date(at);
  return [time.getHours(), time.getMinutes(), time.getSeconds()].map(twoDigits).join(':');
}

/**
 * The band above the products while the rates are not live: when they last changed, or that
 * none has come yet. Null while the feed is live, or still making its first connection.
 */
export function feedBandText(state: FeedHealthState, lastMessageAt: number | null): string | null {
  if (state !== 'stale' && state !== 'offline') return null;
  return lastMessageAt === null
    ? CONNECTING_TEXT
    : `Rates paused · last update ${localTimeOfDay(lastMessageAt)}`;
}

/** Tick colours say "just rose" or "just fell": only a live feed may show them. */
export const showsTicks = (state: FeedHealthState): boolean =>
  state === 'live' || state === 'connecting';
