import { createContext, useContext, type ReactNode } from 'react';

import type { AppConfigRecord } from '../core/config';
import type { RunState } from '../core/runState';
import { createWebServiceClient, type WebServiceClient } from './WebServiceClient';

const WebServiceContext = createContext<WebServiceClient | null>(null);

/** The app's client: BASE_URL of the build, and the dealer id as the last header left it. */
export const appWebService = (config: AppConfigRecord, runState: RunState): WebServiceClient =>
  createWebServiceClient({
    baseUrl: config.BASE_URL,
    getClientId: () => runState.current.ClientID,
    dealerId: config.DealerID,
  });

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
