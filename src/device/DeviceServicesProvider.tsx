import { createContext, useContext, type ReactNode } from 'react';

import type { DeviceServices } from './DeviceServices';

const DeviceServicesContext = createContext<DeviceServices | null>(null);

export function DeviceServicesProvider({
  value,
  children,
}: {
  value: DeviceServices;
  children: ReactNode;
}) {
  return <DeviceServicesContext.Provider value={value}>{children}</DeviceServicesContext.Provider>;
}

export function useDeviceServices(): DeviceServices {
  const services = useContext(DeviceServicesContext);
  if (!services) throw new Error('useDeviceServices needs a DeviceServicesProvider above it');
  return services;
}
