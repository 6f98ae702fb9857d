// The tour facility must show a tour's steps one at a time, in the given order, each in its own
// colours, and report every step shown and every end exactly once; a back press must end a tour
// rather than leave the app with the overlay up. Elsewhere than Android it shows nothing at all.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';
import { Path } from 'react-native-svg';

import { createGuidedTour, type TourStep, type TourStepLook } from './guidedTour';

const look = (title: string, colour: string): TourStepLook => ({
  order: 1,
  title,
  titleTextSize: 25,
  description: `About ${title}`,
  descriptionTextSize: 18,
  outerCircleColor: colour,
  targetCircleColor: '#00000000',
});

const step = (key: string, colour: string): TourStep => ({
  key,
  // Where the control stands in the window: a 50-point button near the bottom left.
  control: { measureInWindow: (callback) => callback(25, 600, 50, 50) },
  look: look(key, colour),
});

function renderTour() {
  const tour = createGuidedTour();
  const shown = jest.fn();
  const finished = jest.fn();
  tour.onStepShown(shown);
  tour.onFinished(finished);
  render(<tour.Host />);
  return { tour, shown, finished };
}

const title = () => screen.queryByTestId('tour-step-title')?.props.children ?? null;
const outerColour = () => screen.UNSAFE_queryByType(Path)?.props.fill ?? null;
const next = () => fireEvent.press(screen.getByTestId('tour-step'));

if (Platform.OS === 'android') {
  test('steps one at a time in order, each reported; the end reported once', () => {
    const { tour, shown, finished } = renderTour();
    act(() => tour.show([step('first', '#410240'), step('second', '#d6dbbf')]));
    expect([title(), outerColour(), shown.mock.calls.length]).toEqual(['first', '#410240', 1]);
    act(next);
    expect([title(), outerColour(), shown.mock.calls.length]).toEqual(['second', '#d6dbbf', 2]);
    expect(finished).not.toHaveBeenCalled();
    act(next);
    expect(title()).toBeNull();
    expect(finished).toHaveBeenCalledTimes(1);
  });

  test('a back press ends the tour instead of reaching the app', () => {
    const { tour, shown, finished } = renderTour();
    act(() => tour.show([step('first', '#410240'), step('second', '#d6dbbf')]));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(title()).toBeNull();
    expect([shown.mock.calls.length, finished.mock.calls.length]).toEqual([1, 1]);
  });

  test('an end listener may start the next tour at once', () => {
    const { tour, shown, finished } = renderTour();
    const off = tour.onFinished(() => {
      off();
      tour.show([step('next tour', '#d6dbbf')]);
    });
    act(() => tour.show([step('first', '#410240')]));
    act(next);
    expect([title(), shown.mock.calls.length, finished.mock.calls.length]).toEqual([
      'next tour',
      2,
      1,
    ]);
  });

  test('an empty tour shows nothing and reports nothing', () => {
    const { tour, shown, finished } = renderTour();
    act(() => tour.show([]));
    expect([title(), shown.mock.calls.length, finished.mock.calls.length]).toEqual([null, 0, 0]);
  });
} else {
  test('elsewhere than Android no tour is shown or reported', () => {
    const { tour, shown, finished } = renderTour();
    expect(tour.supported).toBe(false);
    act(() => tour.show([step('first', '#410240')]));
    expect([title(), shown.mock.calls.length, finished.mock.calls.length]).toEqual([null, 0, 0]);
  });
}
