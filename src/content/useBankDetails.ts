import { useEffect, useState, useSyncExternalStore } from 'react';

import { useDeviceServices } from '../device/DeviceServicesProvider';
import { createBankModel, type BankView } from './bankModel';
import { useWebService } from '../webService/WebServiceProvider';

/** The bank accounts: fetched when the tab is first shown and at every report of a connection. */
export function useBankDetails(): BankView {
  const webService = useWebService();
  const { connectivity } = useDeviceServices();
  const [model] = useState(() => createBankModel({ webService }));
  const view = useSyncExternalStore(model.subscribe, () => model.view);
  useEffect(() => {
    model.fetch();
    const stopReports = connectivity.subscribe((connected) => {
      if (connected) model.fetch();
    });
    return () => {
      stopReports();
      model.stop();
    };
  }, [model, connectivity]);
  return view;
}
