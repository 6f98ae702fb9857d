import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import type { FeedHealth, FeedHealthState } from './feedHealth';

/** The health of a board that no connection feeds (a test's): it never changes. */
export const UNFOLLOWED_HEALTH: FeedHealth = Object.freeze({
  state: 'connecting' as const,
  lastMessageAt: null,
  subscribe: () => () => {},
  rateMessage: () => false,
  restored: () => {},
  background: () => {},
  foreground: () => {},
  stop: () => {},
});

const FeedHealthContext = createContext<FeedHealth>(UNFOLLOWED_HEALTH);

export const FeedHealthProvider = FeedHealthContext.Provider;

/** The health of the feed behind the board drawn here. */
export const useFeedHealth = (): FeedHealth => useContext(FeedHealthContext);

/** The feed's state, redrawing the caller when it changes. */
export function useFeedState(health: FeedHealth): FeedHealthState {
  const subscribe = useCallback(
    (onChange: () => void) => health.subscribe(() => onChange()),
    [health],
  );
  const state = useCallback(() => health.state, [health]);
  return useSyncExternalStore(subscribe, state, state);
}
