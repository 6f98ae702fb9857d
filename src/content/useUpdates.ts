import { useEffect, useState, useSyncExternalStore } from 'react';

import { useDeviceServices } from '../device/DeviceServicesProvider';
import { createUpdatesModel, type UpdatesModel, type UpdatesView } from './updatesModel';
import { useWebService } from '../webService/WebServiceProvider';

/**
 * The updates tab's search: today to today when first shown, then again at every report that the
 * phone is connected, with the range as it then stands. Ends with the screen.
 */
export function useUpdates(): { view: UpdatesView; model: UpdatesModel } {
  const webService = useWebService();
  const { connectivity } = useDeviceServices();
  const [model] = useState(() => createUpdatesModel({ webService, today: new Date() }));
  const view = useSyncExternalStore(model.subscribe, () => model.view);
  useEffect(() => {
    model.search();
    const stopReports = connectivity.subscribe((connected) => {
      if (connected) model.search();
    });
    return () => {
      stopReports();
      model.stop();
    };
  }, [model, connectivity]);
  return { view, model };
}
