import type { DealerConfig } from './dealerSchema';
import type { Palette } from './palette';

export type { ClientId } from './records';

/**
 * The build's constants: the dealer's names, addresses and palette, frozen. What changes during
 * a run lives in the run state (runState.ts). Built once by the composition root and handed to
 * whoever reads it.
 */
export interface AppConfigRecord {
  readonly BASE_URL: string;
  readonly WEB_Socket_URL: string;
  readonly CHART_WEB_SOCKET_URL: string;
  readonly CALENDAR_WIDGET_URL: string;
  readonly ClientName: string;
  readonly TopicFCM_Name: string;
  readonly App_Name: string;
  /** The dealer's own id, built in: the start value of `ClientID` and the version queries' id. */
  readonly DealerID: string;
  readonly iOSAppURL: string;
  readonly AndroidAppURL: string;
  readonly socketIoRevision: 2 | 4;
  readonly rateFeed: {
    readonly staleSeconds: number;
    readonly reconnectSeconds: number;
    readonly maxBackoffSeconds: number;
  };
  readonly COLOR: Palette;
}

/** Storage key of the registration flag ("isLogin" is a stored key: keep it letter for letter). */
export const USER_KEY = 'isLogin';

/** The frozen record of the build's values. */
export function createAppConfig(build: DealerConfig): AppConfigRecord {
  return Object.freeze({
    BASE_URL: build.BASE_URL,
    WEB_Socket_URL: build.WEB_Socket_URL,
    CHART_WEB_SOCKET_URL: build.CHART_WEB_SOCKET_URL,
    CALENDAR_WIDGET_URL: build.CALENDAR_WIDGET_URL,
    ClientName: build.ClientName,
    TopicFCM_Name: build.TopicFCM_Name,
    App_Name: build.App_Name,
    DealerID: build.DealerID,
    iOSAppURL: build.iOSAppURL,
    AndroidAppURL: build.AndroidAppURL,
    socketIoRevision: build.socketIoRevision,
    rateFeed: Object.freeze({ ...build.rateFeed }),
    COLOR: Object.freeze({ ...build.COLOR }),
  });
}
