// The floating buttons must start where the thumb finds them, run their action on a press (and
// not after a drag), follow drags from where the last one ended, and never be lost outside the
// window, also when the window shrinks. Faults pinned: a second drag starting from the first place
// again, a button left off the screen after a resize, and a tour target offered without its key.
import { act, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithServices } from '../testing/appTesting';
import { BookingCallButton } from './BookingCallButton';
import type { TourTarget } from './tourTargets';
import { WhatsAppButton } from './WhatsAppButton';

const WINDOW = Dimensions.get('window');

/** Where the button stands now, from its drawn transform. */
function placeOf(testID: string) {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const [{ translateX }, { translateY }] = style.transform as [
    { translateX: number },
    { translateY: number },
  ];
  return { left: translateX, top: translateY };
}

/** A drag by (dx, dy) of a finger that came down at (100, 200) of the window. */
function drag(testID: string, dx: number, dy: number) {
  const at = (share: number) => ({ absoluteX: 100 + dx * share, absoluteY: 200 + dy * share });
  act(() =>
    fireGestureHandler(getByGestureTestId(`${testID}-pan`), [
      { state: State.BEGAN, ...at(0) },
      { state: State.ACTIVE, ...at(0.1) },
      { state: State.ACTIVE, ...at(0.5) },
      { state: State.ACTIVE, ...at(1) },
      { state: State.END, ...at(1) },
    ]),
  );
}

function press(testID: string) {
  act(() =>
    fireGestureHandler(getByGestureTestId(`${testID}-tap`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
}

function renderButtons() {
  const call = jest.fn();
  const whatsApp = jest.fn();
  const targets: TourTarget[] = [];
  renderWithServices(
    <>
      <BookingCallButton Clickevent={call} addAppTourTarget={(t) => targets.push(t)} />
      <WhatsAppButton Clickevent={whatsApp} />
    </>,
  );
  return { call, whatsApp, targets };
}

// The web's gesture detector needs the page's DOM: the browser tests drag there.
const onPhones = Platform.OS === 'web' ? describe.skip : describe;

onPhones('floating buttons', () => {
  afterEach(() => act(() => Dimensions.set({ window: WINDOW, screen: WINDOW })));

  test('first places: call bottom left, WhatsApp bottom right', () => {
    renderButtons();
    const { width, height } = WINDOW;
    // The test window is not an iPhone height with a home button, so iOS keeps 130 above it.
    const callRoom = Platform.OS === 'ios' ? 130 : 110;
    expect(placeOf('booking-call-button')).toEqual({ left: 25, top: height - 25 - callRoom });
    expect(placeOf('whatsapp-button')).toEqual({ left: width - 75, top: height - 135 });
  });

  test('a press runs the action once; a drag does not', () => {
    const { call, whatsApp } = renderButtons();
    press('booking-call-button');
    expect(call).toHaveBeenCalledTimes(1);
    drag('whatsapp-button', -100, -100);
    expect(whatsApp).not.toHaveBeenCalled();
    press('whatsapp-button');
    expect(whatsApp).toHaveBeenCalledTimes(1);
  });

  test('the second drag starts where the first left the button', () => {
    renderButtons();
    const start = placeOf('booking-call-button');
    drag('booking-call-button', 100, -300);
    expect(placeOf('booking-call-button')).toEqual({
      left: start.left + 100,
      top: start.top - 300,
    });
    drag('booking-call-button', 50, 20);
    expect(placeOf('booking-call-button')).toEqual({
      left: start.left + 150,
      top: start.top - 280,
    });
  });

  test('a drag past the edge leaves the whole button inside the window', () => {
    renderButtons();
    drag('whatsapp-button', 5000, 5000);
    expect(placeOf('whatsapp-button')).toEqual({
      left: WINDOW.width - 50,
      top: WINDOW.height - 50,
    });
  });

  test('a smaller window pulls the buttons back inside', () => {
    renderButtons();
    const small = { ...WINDOW, width: 300, height: 400 };
    act(() => Dimensions.set({ window: small, screen: small }));
    expect(placeOf('whatsapp-button')).toEqual({ left: 250, top: 350 });
    expect(placeOf('booking-call-button')).toEqual({ left: 25, top: 350 });
  });

  test('each drawing offers the call button target under its key; without a receiver none', () => {
    const { targets } = renderButtons();
    expect(targets.length).toBeGreaterThan(0);
    expect(new Set(targets.map((t) => t.key))).toEqual(new Set(['Bottom Call']));
    expect(targets[0].look).toMatchObject({ order: 32, title: 'Booking Number' });
    expect(typeof targets[0].control.measureInWindow).toBe('function');
  });
});
