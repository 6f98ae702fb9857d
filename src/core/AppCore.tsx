import { useSyncExternalStore } from 'react';

import type { AppEvents, Broadcast } from './broadcast';
import type { AppConfigRecord } from './config';
import type { RunState, RunValues } from './runState';
import { serviceContext } from './serviceContext';

/** The build's constants, the run state and the broadcast, as the composition root built them. */
export interface AppCore {
  readonly config: AppConfigRecord;
  readonly runState: RunState;
  readonly events: Broadcast<AppEvents>;
}

const appCore = serviceContext<AppCore>('AppCore');

export const AppCoreProvider = appCore.Provider;
export const useAppCore = appCore.use;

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
