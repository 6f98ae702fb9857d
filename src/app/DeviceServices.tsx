/*
 * Hands the device facilities down through a React context, so that a screen asks the hook and a
 * test can swap in its own. With no provider above, the hook yields the real facilities.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { showAlert } from '../device/alerts';
import { connectivity, type ConnectivityMonitor } from '../device/connectivity';
import { keyValueStore, type KeyValueStore } from '../device/keyValueStore';
import { linkOpener, type LinkOpener } from '../device/linkOpener';

/** The device facilities that screens reach through hooks; tests hand in their own. */
export interface DeviceServices {
  readonly store: KeyValueStore;
  readonly connectivity: ConnectivityMonitor;
  readonly links: LinkOpener;
  readonly alert: typeof showAlert;
}

export const deviceServices: DeviceServices = {
  store: keyValueStore,
  connectivity,
  links: linkOpener,
  alert: showAlert,
};

const DeviceServicesContext = createContext<DeviceServices>(deviceServices);

/** Replaces some of the device's facilities for everything below. */
export function DeviceServicesProvider({
  value,
  children,
}: {
  value?: Partial<DeviceServices>;
  children: ReactNode;
}) {
  // Each provider starts from the real facilities, so a nested one does not inherit an outer one's
  // replacements. The memo holds while value is the same object; a new object on each render gives
  // the readers a new context value.
  const merged = useMemo(() => ({ ...deviceServices, ...value }), [value]);
  return <DeviceServicesContext.Provider value={merged}>{children}</DeviceServicesContext.Provider>;
}

export function useDeviceServices(): DeviceServices {
  return useContext(DeviceServicesContext);
}
