import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { CustomerTools } from './customerTools';

const ToolsContext = createContext<CustomerTools | null>(null);

/** Hands the run's customer tools to the sheet, the alert list and the notices below. */
export function ToolsProvider({ value, children }: { value: CustomerTools; children: ReactNode }) {
  return <ToolsContext.Provider value={value}>{children}</ToolsContext.Provider>;
}

export function useTools(): CustomerTools {
  const tools = useContext(ToolsContext);
  if (!tools) throw new Error('useTools needs a ToolsProvider above it');
  return tools;
}

/** A part of a store with `subscribe`, redrawing the caller when the store changes. */
export function useStore<S extends { subscribe(listener: () => void): () => void }, T>(
  store: S,
  read: (store: S) => T,
): T {
  const get = () => read(store);
  return useSyncExternalStore(store.subscribe, get, get);
}
