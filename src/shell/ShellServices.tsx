import type { ReactNode } from 'react';

import { AppCoreProvider } from '../core/AppCore';
import { serviceContext } from '../core/serviceContext';
import { WebServiceProvider } from '../webService/WebServiceProvider';
import { DeviceServicesProvider } from '../device/DeviceServicesProvider';
import { ChartFeedProvider } from '../market/screens';
import { LiveRatesProvider } from '../rates/screens';
import { ToolsProvider } from '../tools/screens';
import type { AppServices } from './appServices';
import { TOOL_PORTS } from './toolPorts';

const shell = serviceContext<AppServices>('AppServices');

/** The one provider: every service of the run, each to the layer that reads it. */
export function AppServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return (
    <shell.Provider value={services}>
      <AppCoreProvider value={services}>
        <DeviceServicesProvider value={services.device}>
          <LiveRatesProvider value={services.liveRates}>
            <WebServiceProvider value={services.webService}>
              <ChartFeedProvider value={services.charts}>
                <ToolsProvider value={services.tools} ports={TOOL_PORTS}>
                  {children}
                </ToolsProvider>
              </ChartFeedProvider>
            </WebServiceProvider>
          </LiveRatesProvider>
        </DeviceServicesProvider>
      </AppCoreProvider>
    </shell.Provider>
  );
}

/** The shell's own services (navigator, side-menu choice, update notice) and the rest. */
export const useShellServices = shell.use;
