import { createSocketConnection } from '../device/socketConnection';
import { startLiveRates, type LiveRates } from '../rates/liveRates';
import { AppConfig } from './AppConfig';
import { appEvents } from './broadcast';

let running: LiveRates | undefined;

/** The app's live rates: both rate server connections, made once and kept for the whole run. */
export function appLiveRates(): LiveRates {
  running ??= startLiveRates({
    config: AppConfig,
    events: appEvents,
    connect: createSocketConnection,
  });
  return running;
}
