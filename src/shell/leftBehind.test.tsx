// A screen or hook that subscribes or fetches must leave nothing behind when it goes: a listener
// left registered (the contact page's header listener once was, and no test noticed) keeps a
// gone screen alive and runs its handlers at every event, and a request left open lands its
// reply on nothing. Each part is drawn, made to subscribe and to ask, and taken down.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';

import { BankDetailScreen } from '../content/BankDetailScreen';
import { JewelleryScreen } from '../content/JewelleryScreen';
import { UpdatesScreen } from '../content/UpdatesScreen';
import { VersionCheckModal } from '../content/VersionCheckModal';
import { ContactUsScreen } from '../contact/ContactUsScreen';
import { RegistrationGate } from '../contact/RegistrationGate';
import { useAppCore } from '../core/AppCore';
import { ChartImageScreen } from '../market/ChartImageScreen';
import { ChartScreen } from '../market/ChartScreen';
import { EconomicCalendarScreen } from '../market/EconomicCalendarScreen';
import { LiveRateScreen } from '../rates/LiveRateScreen';
import { answeredWebService } from '../testing/answeredWebService';
import { fakeAppStore, fakeConnectivity, press, settle, testServices } from '../testing/appTesting';
import { memoryStore } from '../testing/memoryStore';
import { watchLeftBehind } from '../testing/leftBehind';
import { written } from '../testing/writtenElements';
import { AppRoot } from './AppRoot';
import type { AppServices } from './appServices';
import { AppServicesProvider } from './ShellServices';

type Tools = { connectivity: ReturnType<typeof fakeConnectivity> };

/** Types each field, then presses the button: a complete form sends its request. */
const sendForm = (fields: Record<string, string>, button: string) => async () => {
  act(() => {
    for (const [testID, text] of Object.entries(fields))
      fireEvent.changeText(written(testID), text);
  });
  press(button);
  await settle();
};

const FEEDBACK = {
  'feedback-name': 'Asha Rao',
  'feedback-phone': '9876543210',
  'feedback-email': 'asha@example.com',
  'feedback-subject': 'Rates',
  'feedback-message': 'Please call me',
};
const REGISTRATION = {
  'registration-name': 'Asha Rao',
  'registration-firm': 'Rao Jewellers',
  'registration-mobile': '9876543210',
  'registration-city': 'Pune',
};

/** A leaking part, to show that the check sees what is left: it never removes its listener. */
function LeakyHeaderListener() {
  const { events } = useAppCore();
  useEffect(() => {
    events.on('eventKey', () => {});
  }, [events]);
  return null;
}

function inProvider(element: ReactElement) {
  return function Drawn(services: AppServices) {
    return <AppServicesProvider services={services}>{element}</AppServicesProvider>;
  };
}

const PARTS: [string, (services: AppServices) => ReactElement, (tools: Tools) => unknown][] = [
  ['the contact page', inProvider(<ContactUsScreen />), sendForm(FEEDBACK, 'feedback-send')],
  [
    'the registration form',
    inProvider(<RegistrationGate />),
    sendForm(REGISTRATION, 'registration-submit'),
  ],
  ['the updates tab', inProvider(<UpdatesScreen />), () => {}],
  ['the bank detail tab', inProvider(<BankDetailScreen />), () => {}],
  ['the jewellery tab', inProvider(<JewelleryScreen />), () => {}],
  [
    'the version check',
    inProvider(<VersionCheckModal />),
    ({ connectivity }) => connectivity.report(true),
  ],
  ['the economic calendar', inProvider(<EconomicCalendarScreen />), () => {}],
  ['the chart screen', inProvider(<ChartScreen />), () => {}],
  ['the chart picture screen', inProvider(<ChartImageScreen />), () => {}],
  ['the live rate board', inProvider(<LiveRateScreen />), () => {}],
  ['the whole app', (services) => <AppRoot services={services} />, () => {}],
];

async function drawWatched(draw: (services: AppServices) => ReactElement) {
  const web = answeredWebService();
  const connectivity = fakeConnectivity();
  const watch = watchLeftBehind(
    testServices(
      { connectivity, store: memoryStore(), appStore: fakeAppStore('android', '1.0') },
      { webService: web.clientFor },
    ),
    web.requests,
  );
  render(draw(watch.services));
  await settle();
  return { watch, connectivity };
}

let errors: jest.SpyInstance;
beforeEach(() => {
  // An aborted request is logged by the screens that log failures.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

test.each(PARTS)('%s leaves no listener and no open request behind', async (_, draw, use) => {
  const { watch, connectivity } = await drawWatched(draw);
  await use({ connectivity });
  // The check has something to see: the part did subscribe (and, where it fetches, ask).
  expect(watch.left()).not.toEqual([]);
  screen.unmount();
  await settle();
  expect(watch.left()).toEqual([]);
});

test('a listener a part does not remove is seen', async () => {
  const { watch } = await drawWatched(inProvider(<LeakyHeaderListener />));
  screen.unmount();
  expect(watch.left()).toEqual(['events.on("eventKey")']);
});
