/**
 * The web service's React side: the provider that hands the client down, and the hooks that take
 * it and a request scope. Kept apart from index.ts, which pure logic imports without React.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { createRequestScope, type RequestScope } from './requestScope';
import type { WebServiceClient } from './WebServiceClient';

const WebServiceContext = createContext<WebServiceClient | null>(null);

/** Hands the web service client (the app's, or a test's) to the screens' hooks below. */
export function WebServiceProvider({
  value,
  children,
}: {
  value: WebServiceClient;
  children: ReactNode;
}) {
  return <WebServiceContext.Provider value={value}>{children}</WebServiceContext.Provider>;
}

export function useWebService(): WebServiceClient {
  const value = useContext(WebServiceContext);
  if (!value) throw new Error('useWebService needs a WebServiceProvider above it');
  return value;
}

/** A request scope that lives as long as the component: its requests are aborted when it goes. */
export function useRequestScope(): RequestScope {
  const [scope] = useState(createRequestScope);
  useEffect(() => () => scope.stop(), [scope]);
  return scope;
}
