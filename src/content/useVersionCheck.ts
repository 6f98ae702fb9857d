import { useEffect, useState, useSyncExternalStore } from 'react';

import { useDeviceServices } from '../device/DeviceServicesProvider';
import { createVersionCheckModel } from './versionCheckModel';
import { useWebService } from '../webService/WebServiceProvider';

/**
 * Whether the update prompt is up: a check runs at every report that the phone is connected (the
 * first report comes soon after the subscription, so the app checks at start).
 */
export function useVersionCheck(): boolean {
  const webService = useWebService();
  const { connectivity, appStore } = useDeviceServices();
  const [model] = useState(() =>
    createVersionCheckModel({
      webService,
      store: appStore.store,
      installedVersion: () => appStore.installedVersion(),
    }),
  );
  const shown = useSyncExternalStore(model.subscribe, () => model.view);
  useEffect(() => {
    const stopReports = connectivity.subscribe((connected) => {
      if (connected) model.check();
    });
    return () => {
      stopReports();
      model.stop();
    };
  }, [model, connectivity]);
  return shown;
}
