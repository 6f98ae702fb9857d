import { useEffect, useState, useSyncExternalStore } from 'react';

import { useDeviceServices } from '../device/DeviceServicesProvider';
import type { CatalogueState } from './catalogue';
import { createCatalogueModel } from './catalogueModel';
import { useWebService } from '../webService/WebServiceProvider';

/**
 * The catalogue: page 1 when the tab is first shown, further pages only on `loadMore`. A report of
 * a connection asks for page 1 again only when it failed; a catalogue shown is not reloaded.
 */
export function useCatalogue(): { view: CatalogueState; loadMore: () => void } {
  const webService = useWebService();
  const { connectivity } = useDeviceServices();
  const [model] = useState(() => createCatalogueModel({ webService }));
  const view = useSyncExternalStore(model.subscribe, () => model.view);
  useEffect(() => {
    model.loadMore();
    const stopReports = connectivity.subscribe((connected) => {
      if (connected) model.connected();
    });
    return () => {
      stopReports();
      model.stop();
    };
  }, [model, connectivity]);
  return { view, loadMore: model.loadMore };
}
