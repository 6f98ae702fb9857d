import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import type { CustomerTools } from './customerTools';
import type { ToolPorts } from './toolPorts';

const ToolsContext = createContext<(CustomerTools & { ports: ToolPorts }) | null>(null);

/**
 * Hands the run's customer tools to the sheet, the alert list and the notices below, with the
 * parts of the app they draw from.
 */
export function ToolsProvider({
  value,
  ports,
  children,
}: {
  value: CustomerTools;
  ports: ToolPorts;
  children: ReactNode;
}) {
  const tools = useMemo(() => ({ ...value, ports }), [value, ports]);
  return <ToolsContext.Provider value={tools}>{children}</ToolsContext.Provider>;
}

export function useTools(): CustomerTools & { ports: ToolPorts } {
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
