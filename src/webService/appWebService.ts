import type { AppConfigRecord } from '../core/config';
import type { RunState } from '../core/runState';
import { createWebServiceClient, type WebServiceClient } from './WebServiceClient';

/** The app's client: BASE_URL of the build, and the dealer id as the last header left it. */
export const appWebService = (config: AppConfigRecord, runState: RunState): WebServiceClient =>
  createWebServiceClient({
    baseUrl: config.BASE_URL,
    getClientId: () => runState.current.ClientID,
    dealerId: config.DealerID,
  });
