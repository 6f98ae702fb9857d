/**
 * The running app's parts, for component tests: live rates over connections that never connect
 * (headers are handed to the intake directly), and device facilities that the test drives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ReactElement } from 'react';

import { BUILD_CONFIG } from '../core/buildConfig';
import { createAppConfig } from '../core/config';
import { createAlerts } from '../device/alerts';
import type { AppStore, AppStoreInfo } from '../device/appStore';
import type { ConnectivityListener, ConnectivityMonitor } from '../device/connectivity';
import type { DateDialog, DateDialogRequest } from '../device/dateDialog';
import type { DeviceServices } from '../device/DeviceServices';
import { createGuidedTour } from '../device/guidedTour';
import type { LinkOpener } from '../device/linkOpener';
import type { SocketConnection } from '../device/socketConnection';
import type { LiveRates } from '../rates';
import { AppRoot } from '../shell/AppRoot';
import { createAppServices, type AppServiceParts, type AppServices } from '../shell/appServices';
import { AppServicesProvider } from '../shell/ShellServices';
import { fakePush } from './fakePush';
import { textsOf, written } from './writtenElements';
import { memoryStore } from './memoryStore';

/** What each test started and must stop when it ends. */
const afterTestStops: (() => void)[] = [];

/** A connection that stays idle: nothing is sent or received. */
export function inertConnection(url: string): SocketConnection {
  return {
    url,
    state: 'idle',
    onConnect: () => () => {},
    on: () => () => {},
    emit: () => {},
    subscribe: () => () => {},
    connect: () => {},
    reconnect: () => {},
    close: () => {},
  };
}

/**
 * A run's services for a test: a fresh configuration from the dealer file, connections that never
 * connect (headers are handed to the intake), and device facilities the test drives. The live
 * rates are stopped after the test.
 */
export function testServices(
  device: Partial<DeviceServices> = {},
  parts: Omit<AppServiceParts, 'device'> = {},
): AppServices {
  const alerts = createAlerts();
  const services = createAppServices({
    config: createAppConfig(BUILD_CONFIG),
    connect: inertConnection,
    ...parts,
    device: {
      store: memoryStore({ isLogin: 'false' }),
      connectivity: fakeConnectivity(),
      foreground: { subscribe: () => () => {}, subscribeBackground: () => () => {} },
      links: fakeLinks(),
      alert: alerts.show,
      push: fakePush(),
      alertQueue: alerts.queue,
      backButton: { onBackPress: () => () => {}, exitApp: () => {} },
      tour: createGuidedTour(),
      appStore: fakeAppStore(null),
      dateDialog: null,
      ...device,
    },
  });
  afterTestStops.push(() => services.liveRates.stop());
  return services;
}

/** Draws a part of the app with every service of the run above it. */
export function renderWithServices(element: ReactElement, services: AppServices = testServices()) {
  render(<AppServicesProvider services={services}>{element}</AppServicesProvider>);
  return services;
}

/** The "ClientHeaderDetails" payload carrying one header record. */
export function headerEnvelope(fields: Record<string, unknown>) {
  return { MessageType: 'Header', Data: JSON.stringify([fields]) };
}

/** A connectivity monitor whose reports the test sends. */
export function fakeConnectivity(): ConnectivityMonitor & {
  report(connected: boolean): void;
  readonly listeners: number;
} {
  const listeners = new Set<ConnectivityListener>();
  return {
    subscribe(listener) {
      const entry: ConnectivityListener = (connected) => listener(connected);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    report: (connected) => act(() => listeners.forEach((listener) => listener(connected))),
    get listeners() {
      return listeners.size;
    },
  };
}

/** A store of the test's choosing (none: a web build) with the installed version given. */
export function fakeAppStore(
  store: AppStore | null,
  version: string | null = '1.0.0',
): AppStoreInfo {
  return { store, installedVersion: () => version };
}

/** A system date dialog that the test answers: each open waits in `requests` for `set`. */
export function fakeDateDialog(): DateDialog & {
  readonly requests: DateDialogRequest[];
  /** The customer sets this day in the last dialog opened. */
  set(date: Date): void;
} {
  const requests: DateDialogRequest[] = [];
  return {
    requests,
    open: (request) => void requests.push(request),
    set(date) {
      const request = requests.at(-1);
      if (!request) throw new Error('No date dialog is open');
      act(() => request.onSet(date));
    },
  };
}

export function fakeLinks(openable = true): LinkOpener & { opened: string[]; tested: string[] } {
  const opened: string[] = [];
  const tested: string[] = [];
  return {
    opened,
    tested,
    canOpen: async (url) => (tested.push(url), openable),
    open: async (url) => void opened.push(url),
  };
}

/**
 * Lets pending promises and short timers run, inside act: the tab view clears its last
 * transition 32 ms after it.
 */
export async function settle(): Promise<void> {
  for (const delay of [0, 0, 50]) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, delay)));
  }
}

/**
 * The element written with this testID, if it draws anything: a component that chose to draw
 * nothing (a marquee without text) is still written, but not shown.
 */
export function queryShown(testID: string): ReactTestInstance | null {
  const found = screen.UNSAFE_root.findAll(
    (node) => node.props.testID === testID && node.children.length > 0,
  );
  return found[0] ?? null;
}

/** Every text that the element with this testID shows, joined; null when it is not shown. */
export function shownText(testID: string): string | null {
  const node = queryShown(testID);
  return node && textsOf(node).join('');
}

/**
 * Whether the element with this testID is shown and, when it lies in a modal, that modal is
 * visible. (A closed modal on the web keeps its content until its slide-out has run.)
 */
export function isOpen(testID: string): boolean {
  let node = queryShown(testID);
  if (!node) return false;
  while (node && node.type !== Modal) node = node.parent;
  return node ? node.props.visible === true : true;
}

/**
 * Whether the drawn element with this testID is marked selected for assistive technology: as
 * accessibilityState on the phones, as aria-selected in the page.
 */
export function isSelected(testID: string): boolean {
  const host = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      (node.props.testID === testID || node.props['data-testid'] === testID),
  )[0];
  if (!host) throw new Error(`Nothing drawn has testID ${testID}`);
  return (host.props.accessibilityState?.selected ?? host.props['aria-selected']) === true;
}

/** A tap on the element written with this testID. */
export function press(testID: string): void {
  fireEvent.press(written(testID));
}

export interface RenderedApp {
  readonly services: AppServices;
  readonly rates: LiveRates;
  readonly connectivity: ReturnType<typeof fakeConnectivity>;
  readonly links: ReturnType<typeof fakeLinks>;
  readonly alert: jest.Mock;
  /** Hands a header record to the app, as the rate server would. */
  header(fields: Record<string, unknown>): void;
}

/** The whole app with test parts; registration already done unless the store says otherwise. */
export async function renderApp(
  device: Partial<DeviceServices> = {},
  { registered = true }: { registered?: boolean } = {},
): Promise<RenderedApp> {
  const connectivity = fakeConnectivity();
  const links = fakeLinks();
  const alert = jest.fn();
  const services = testServices({
    connectivity,
    links,
    alert,
    store: memoryStore(registered ? { isLogin: 'false' } : {}),
    ...device,
  });
  render(<AppRoot services={services} />);
  await settle();
  const rates = services.liveRates;
  return {
    services,
    rates,
    connectivity,
    links,
    alert,
    header: (fields) => act(() => rates.intake.onHeaderDetails(headerEnvelope(fields))),
  };
}

afterEach(async () => {
  // The navigators finish their last layout work before the tree is taken down.
  await settle();
  afterTestStops.splice(0).forEach((stop) => stop());
  // In the page the app writes each place's address; the next test starts at the first address.
  if (typeof window !== 'undefined' && window.history?.replaceState)
    window.history.replaceState(null, '', '/');
});
