/**
 * The running app's parts, for component tests: live rates over connections that never connect
 * (headers are handed to the intake directly), and device facilities that the test drives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ConnectivityListener, ConnectivityMonitor } from '../../device/connectivity';
import type { KeyValueStore } from '../../device/keyValueStore';
import type { LinkOpener } from '../../device/linkOpener';
import type { SocketConnection } from '../../device/socketConnection';
import { startLiveRates, type LiveRates } from '../../rates/liveRates';
import { textsOf, written } from '../../rates/writtenElements';
import { AppConfig } from '../AppConfig';
import { AppRoot } from '../AppRoot';
import { appEvents } from '../broadcast';
import type { DeviceServices } from '../DeviceServices';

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
    close: () => {},
  };
}

/** Live rates on the app's own configuration and broadcast, as the running app has them. */
export function startTestLiveRates(): LiveRates {
  return startLiveRates({ config: AppConfig, events: appEvents, connect: inertConnection });
}

/** The "ClientHeaderDetails" payload carrying one header record. */
export function headerEnvelope(fields: Record<string, unknown>) {
  return { MessageType: 'Header', Data: JSON.stringify([fields]) };
}

/** Puts the shared state back to its start values. */
export function resetAppConfig(): void {
  AppConfig.ClientID = '20';
  AppConfig.ContactDetail = '';
  AppConfig.ProductHeader = { MARQUE: '', MARQUE_BOTTOM: '' };
  AppConfig.SelectedItem = 0;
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

export function memoryStore(entries: Record<string, string> = {}): KeyValueStore {
  const values = new Map(Object.entries(entries));
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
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
  readonly rates: LiveRates;
  readonly connectivity: ReturnType<typeof fakeConnectivity>;
  readonly links: ReturnType<typeof fakeLinks>;
  readonly alert: jest.Mock;
  /** Hands a header record to the app, as the rate server would. */
  header(fields: Record<string, unknown>): void;
}

/**
 * The whole app with test parts; registration already done unless the store says otherwise.
 * The live rates are stopped after the test.
 */
export async function renderApp(
  services: Partial<DeviceServices> = {},
  { registered = true }: { registered?: boolean } = {},
): Promise<RenderedApp> {
  const rates = startTestLiveRates();
  afterTestStops.push(() => rates.stop());
  const connectivity = fakeConnectivity();
  const links = fakeLinks();
  const alert = jest.fn();
  render(
    <AppRoot
      liveRates={rates}
      services={{
        connectivity,
        links,
        alert,
        store: memoryStore(registered ? { isLogin: 'false' } : {}),
        ...services,
      }}
    />,
  );
  await settle();
  return {
    rates,
    connectivity,
    links,
    alert,
    header: (fields) => act(() => rates.intake.onHeaderDetails(headerEnvelope(fields))),
  };
}

const afterTestStops: (() => void)[] = [];
afterEach(async () => {
  // The navigators finish their last layout work before the tree is taken down.
  await settle();
  afterTestStops.splice(0).forEach((stop) => stop());
  resetAppConfig();
});
