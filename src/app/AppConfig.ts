import dealer from '../../dealer/dealer.config.json';
import type { HeaderRecord } from '../rates/protocol';
import type { DealerConfig } from './dealerSchema';
import type { Palette } from './palette';

/** The dealer's id on the web service: a text at start, then whatever JSON kind the header carries. */
export type ClientId = string | number;

export interface AppConfigRecord {
  readonly BASE_URL: string;
  readonly WEB_Socket_URL: string;
  readonly CHART_WEB_SOCKET_URL: string;
  readonly ClientName: string;
  readonly TopicFCM_Name: string;
  readonly App_Name: string;
  readonly iOSAppURL: string;
  readonly AndroidAppURL: string;
  readonly socketIoRevision: 2 | 4;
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
    ClientName: build.ClientName,
    TopicFCM_Name: build.TopicFCM_Name,
    App_Name: build.App_Name,
    iOSAppURL: build.iOSAppURL,
    AndroidAppURL: build.AndroidAppURL,
    socketIoRevision: build.socketIoRevision ?? 4,
    COLOR: Object.freeze({ ...build.COLOR }),
    ClientID: '20',
    ContactDetail: '',
    ProductHeader: { MARQUE: '', MARQUE_BOTTOM: '' },
    SelectedItem: 0,
  };
}

// The dealer file was checked against the schema when the app was built (app.config.ts).
export const AppConfig: AppConfigRecord = createAppConfig(dealer as DealerConfig);
