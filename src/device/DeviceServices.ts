import { createAlerts, type AlertQueue, type ShowAlert } from './alerts';
import { appStore, type AppStoreInfo } from './appStore';
import { exitApp, onBackPress, type BackButton } from './backButton';
import { connectivity, type ConnectivityMonitor } from './connectivity';
import { dateDialog, type DateDialog } from './dateDialog';
import { foregroundEvents, type ForegroundEvents } from './foreground';
import { createGuidedTour, type GuidedTour } from './guidedTour';
import { keyValueStore, type KeyValueStore } from './keyValueStore';
import { linkOpener, type LinkOpener } from './linkOpener';
import { createPushService, type PushService, type PushServiceOptions } from './push';

/** The device facilities that screens reach through hooks; tests hand in their own. */
export interface DeviceServices {
  readonly store: KeyValueStore;
  readonly connectivity: ConnectivityMonitor;
  /** Returns of the app to the foreground. */
  readonly foreground: ForegroundEvents;
  readonly links: LinkOpener;
  readonly alert: ShowAlert;
  readonly push: PushService;
  /** The alerts that AlertHost draws where the platform has none of its own (the web). */
  readonly alertQueue: AlertQueue | null;
  /** The phone's back button (Android). */
  readonly backButton: BackButton;
  /** The guided tour of the floating buttons (Android). */
  readonly tour: GuidedTour;
  /** The store the app came from and its installed version (none on the web). */
  readonly appStore: AppStoreInfo;
  /** The system date dialog, or null where date fields draw their own panel. */
  readonly dateDialog: DateDialog | null;
}

/** The phone's (or the browser's) own facilities, made once by the composition root. */
export function createDeviceServices(options: PushServiceOptions): DeviceServices {
  const alerts = createAlerts();
  return {
    store: keyValueStore,
    connectivity,
    foreground: foregroundEvents,
    links: linkOpener,
    alert: alerts.show,
    push: createPushService(options),
    alertQueue: alerts.queue,
    backButton: { onBackPress, exitApp },
    tour: createGuidedTour(),
    appStore,
    dateDialog,
  };
}
