import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { AppEvents, Broadcast } from './broadcast';
import type { AppConfigRecord } from './config';
import type { RunState, RunValues } from './runState';

/** The build's constants, the run state and the broadcast, as the composition root built them. */
export interface AppCore {
  readonly config: AppConfigRecord;
  readonly runState: RunState;
  readonly events: Broadcast<AppEvents>;
}

const AppCoreContext = createContext<AppCore | null>(null);

export function AppCoreProvider({ value, children }: { value: AppCore; children: ReactNode }) {
  return <AppCoreContext.Provider value={value}>{children}</AppCoreContext.Provider>;
}

export function useAppCore(): AppCore {
  const core = useContext(AppCoreContext);
  if (!core) throw new Error('useAppCore needs an AppCoreProvider above it');
  return core;
}

export const useAppConfig = (): AppConfigRecord => useAppCore().config;
export const useAppEvents = (): Broadcast<AppEvents> => useAppCore().events;

/**
 * One value of the run state, drawn again whenever it changes. `pick` must return a value kept
 * in the state (a field, not a record built from fields), or the screen would redraw forever.
 */
export function useRunValue<T>(pick: (values: RunValues) => T): T {
  const { runState } = useAppCore();
  return useSyncExternalStore(runState.subscribe, () => pick(runState.current));
}
