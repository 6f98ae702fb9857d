import { BUILD_CONFIG } from '../core/buildConfig';
import { createBroadcast, type AppEvents, type Broadcast } from '../core/broadcast';
import { createAppConfig, type AppConfigRecord } from '../core/config';
import { createRunState, type RunState } from '../core/runState';
import { appWebService, type WebServiceClient } from '../webService';
import { createDeviceServices, type DeviceServices } from '../device/DeviceServices';
import { createSocketConnection, type SocketConnection } from '../device/socketConnection';
import { startChartFeed, type ChartFeed } from '../market';
import { startLiveRates, type LiveRates } from '../rates';
import { createSelectedItem, type SelectedItem } from './selectedItem';
import { createTopLevelNavigator, type TopLevelNavigator } from './topLevelNavigator';
import { createUpdateNotice, type UpdateNotice } from './updateNotice';

/** Everything a run of the app shares, built once by the composition root and handed down. */
export interface AppServices {
  readonly config: AppConfigRecord;
  /** What changes during the run: the header's values and the side menu's entry. */
  readonly runState: RunState;
  readonly events: Broadcast<AppEvents>;
  readonly device: DeviceServices;
  readonly liveRates: LiveRates;
  /** The chart connection's events, for the chart screens. */
  readonly charts: ChartFeed;
  readonly webService: WebServiceClient;
  readonly navigator: TopLevelNavigator;
  readonly selectedItem: SelectedItem;
  readonly updateNotice: UpdateNotice;
}

export interface AppServiceParts {
  /** The build's constants; by default those of the dealer file. */
  readonly config?: AppConfigRecord;
  readonly device?: DeviceServices;
  /** Makes the socket connections; tests hand in connections that never connect. */
  readonly connect?: (url: string, revision: 2 | 4) => SocketConnection;
  readonly webService?: (config: AppConfigRecord, runState: RunState) => WebServiceClient;
}

/**
 * The app's services. The rate server connections are made here, with their handlers, so that
 * they connect at once and live for the whole run, whatever the root draws; the chart connection
 * too, whose handler comes with the first chart screen.
 */
export function createAppServices({
  config = createAppConfig(BUILD_CONFIG),
  device = createDeviceServices({ webServiceUrl: config.BASE_URL }),
  connect = createSocketConnection,
  webService = appWebService,
}: AppServiceParts = {}): AppServices {
  const events = createBroadcast<AppEvents>();
  const runState = createRunState(config.DealerID);
  return {
    config,
    runState,
    events,
    device,
    liveRates: startLiveRates({
      config,
      runState,
      events,
      connect,
      foreground: device.foreground,
      store: device.store,
    }),
    charts: startChartFeed({ config, connect }),
    webService: webService(config, runState),
    navigator: createTopLevelNavigator(),
    selectedItem: createSelectedItem(runState),
    updateNotice: createUpdateNotice(),
  };
}
