import type { DealerConfig } from './dealerSchema';
import type { Palette } from './palette';
import type { ClientId, HeaderRecord } from './records';

export type { ClientId } from './records';

/**
 * The one configuration record of a run: the dealer's build values and the shared state that the
 * header intake, the side menu and the navigation shell write. Built once by the composition root
 * and handed to whoever reads it.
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
  readonly rateFeed: DealerConfig['rateFeed'];
  readonly customerTools: DealerConfig['customerTools'];
  readonly COLOR: Palette;

  // Shared state, written only by the header intake, the side menu and the navigation shell.
  ClientID: ClientId;
  /** The last header record, or "" while none has arrived. */
  ContactDetail: HeaderRecord | '';
  ProductHeader: { MARQUE: string; MARQUE_BOTTOM: string };
  SelectedItem: number;
}

/** Storage key of the registration flag ("isLogin" is a stored key: keep it letter for letter). */
export const USER_KEY = 'isLogin';

/** A fresh record with the build values and the start values of the shared state. */
export function createAppConfig(build: DealerConfig): AppConfigRecord {
  return {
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
    rateFeed: build.rateFeed,
    customerTools: build.customerTools,
    COLOR: Object.freeze({ ...build.COLOR }),
    ClientID: build.DealerID,
    ContactDetail: '',
    ProductHeader: { MARQUE: '', MARQUE_BOTTOM: '' },
    SelectedItem: 0,
  };
}
