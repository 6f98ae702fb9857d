/**
 * The web service's React side: the provider that hands the client down, and the hooks that take
 * it and a request scope. Kept apart from index.ts, which pure logic imports without React.
 */
import { useEffect, useState } from 'react';

import { serviceContext } from '../core/serviceContext';
import { createRequestScope, type RequestScope } from './requestScope';
import type { WebServiceClient } from './WebServiceClient';

const webService = serviceContext<WebServiceClient>('WebService');

/** Hands the web service client (the app's, or a test's) to the screens' hooks below. */
export const WebServiceProvider = webService.Provider;
export const useWebService = webService.use;

/** A request scope that lives as long as the component: its requests are aborted when it goes. */
export function useRequestScope(): RequestScope {
  const [scope] = useState(createRequestScope);
  useEffect(() => () => scope.stop(), [scope]);
  return scope;
}
