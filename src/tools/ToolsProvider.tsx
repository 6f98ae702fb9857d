import { useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { serviceContext } from '../core/serviceContext';
import type { CustomerTools } from './customerTools';
import type { ToolPorts } from './toolPorts';

const tools = serviceContext<CustomerTools & { ports: ToolPorts }>('Tools');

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
  const withPorts = useMemo(() => ({ ...value, ports }), [value, ports]);
  return <tools.Provider value={withPorts}>{children}</tools.Provider>;
}

export const useTools = tools.use;

/** A part of a store with `subscribe`, redrawing the caller when the store changes. */
export function useStore<S extends { subscribe(listener: () => void): () => void }, T>(
  store: S,
  read: (store: S) => T,
): T {
  const get = () => read(store);
  return useSyncExternalStore(store.subscribe, get, get);
}
