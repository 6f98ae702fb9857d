// Which handler takes a press of the phone's back button, in each state a customer can be in: an
// open dialog first (the booking list, the banner and the update notice close), the registration
// form stays, and otherwise the app is left, from any screen. The drawer open is the navigation's:
// it closes the drawer, as Android's drawers do. An iPhone has no such button: no press reaches
// any handler there, and every state stays. Android hands a press to the dialog window in front (its
// close request) before the app's own handlers, which is what `pressBack` plays.
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Modal, Platform } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { onBackPress } from '../device/backButton';
import { isOpen, press, renderApp, settle } from '../testing/appTesting';

type App = Awaited<ReturnType<typeof renderApp>>;

async function pressBack() {
  const dialog = screen
    .UNSAFE_getAllByType(Modal)
    .filter((modal) => modal.props.visible)
    .at(-1);
  if (Platform.OS === 'android' && dialog) act(() => dialog.props.onRequestClose?.());
  else act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
  await settle();
}

const drawerOpen = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.props.open === 'boolean' && typeof node.props.onOpen === 'function',
  )[0]?.props.open === true;

const STATES: [string, { registered?: boolean }, (app: App) => Promise<void>, () => boolean][] = [
  [
    'the booking list open',
    {},
    // The floating button takes a tap through its gesture handler, as a finger gives it. First in
    // the table: the gesture handlers' test registry keeps those of earlier tests' apps.
    async () =>
      act(() =>
        fireGestureHandler(getByGestureTestId('booking-call-button-tap'), [
          { state: State.BEGAN },
          { state: State.ACTIVE },
          { state: State.END },
        ]),
      ),
    () => isOpen('booking-number-list'),
  ],
  ['LIVE RATE, nothing open', {}, async () => {}, () => true],
  ['another tab', {}, async () => press('tab-JEWELLERY'), () => true],
  [
    'a drawer screen',
    {},
    async () => {
      press('menu-button');
      await settle();
      press('menu-item-5');
    },
    () => true,
  ],
  ['the drawer open', {}, async () => press('menu-button'), drawerOpen],
  [
    'the update notice open',
    {},
    async (app) => act(() => app.services.updateNotice.open({ title: 'Closed', body: 'Monday' })),
    () => isOpen('update-notice'),
  ],
  [
    'the banner open',
    {},
    async (app) => app.header({ BannerApp: 'http://127.0.0.1:8090/banner.png' }),
    () => isOpen('banner-modal'),
  ],
  [
    'the registration form shown',
    { registered: false },
    async () => {},
    () => isOpen('registration-form'),
  ],
];

/** What a press leads to: the app left, the state kept, or the dialog or drawer closed. */
type Outcome = 'app left' | 'stays' | 'closes';
const ANDROID: Record<string, Outcome> = {
  'LIVE RATE, nothing open': 'app left',
  'another tab': 'app left',
  'a drawer screen': 'app left',
  'the drawer open': 'closes',
  'the booking list open': 'closes',
  'the update notice open': 'closes',
  'the banner open': 'closes',
  'the registration form shown': 'stays',
};

// A browser has no back button: the page is left by the browser's own controls.
const onPhones = Platform.OS === 'web' ? describe.skip : describe;

onPhones('a back press', () => {
  test.each(STATES)('with %s', async (state, options, enter, inState) => {
    const exitApp = jest.fn();
    const app = await renderApp({ backButton: { onBackPress, exitApp } }, options);
    await enter(app);
    await settle();
    expect(inState()).toBe(true);
    await pressBack();
    const outcome: Outcome = Platform.OS === 'android' ? ANDROID[state] : 'stays';
    expect(exitApp).toHaveBeenCalledTimes(outcome === 'app left' ? 1 : 0);
    if (outcome !== 'app left') expect(inState()).toBe(outcome === 'stays');
  });
});
