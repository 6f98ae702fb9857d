import { createContext, useContext, type ReactNode } from 'react';

import type { AppEvents, Broadcast } from './broadcast';
import type { AppConfigRecord } from './config';

/** The configuration record and the broadcast of a run, as the composition root built them. */
export interface AppCore {
  readonly config: AppConfigRecord;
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
