import { useEffect, useState } from 'react';

import { useDeviceServices } from '../device/DeviceServicesProvider';

/** Whether the phone has a network connection: true until the monitor first says otherwise. */
export function useConnected(): boolean {
  const { connectivity } = useDeviceServices();
  const [connected, setConnected] = useState(true);
  useEffect(() => connectivity.subscribe(setConnected), [connectivity]);
  return connected;
}
