// The overlay is all a customer sees until the first rates arrive: its minute timer must neither
// stop the indicator nor outlive the overlay.
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Platform, StyleSheet } from 'react-native';

import { colors } from './theme';
import { LoadingOverlay } from './LoadingOverlay';
import { styleOf, textsOf } from '../testing/writtenElements';

/**
 * Fake timers for one test body only. Under the web preset (jsdom has no setImmediate) the
 * library's own cleanup after each test waits on setTimeout, which must be real again by then.
 */
const withFakeTimers = (body: () => void) => () => {
  jest.useFakeTimers();
  try {
    body();
  } finally {
    jest.useRealTimers();
  }
};

const indicator = () => screen.UNSAFE_getByType(ActivityIndicator);

test('a transparent layer centring a theme box with a large white indicator, nudged on iOS', () => {
  render(<LoadingOverlay />);
  expect(styleOf('loading-overlay')).toMatchObject({
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  });
  expect(styleOf('loading-overlay-box')).toMatchObject({
    width: 70,
    height: 65,
    borderRadius: 8,
    backgroundColor: colors.THEAMCOLOR,
  });
  expect(indicator().props).toMatchObject({ size: 'large', color: colors.WHITE });
  expect(indicator().props.animating).not.toBe(false);
  expect(StyleSheet.flatten(indicator().props.style) ?? {}).toEqual(
    Platform.OS === 'ios' ? { left: 1.5, top: 1.5 } : {},
  );
  expect(textsOf()).toEqual([]);
});

test(
  'after a minute the indicator still turns and the timer is spent',
  withFakeTimers(() => {
    render(<LoadingOverlay />);
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(60_000 - 1));
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(jest.getTimerCount()).toBe(0);
    expect(indicator().props.animating).not.toBe(false);
  }),
);

test(
  'one timer however often the overlay redraws, and none left once it is removed',
  withFakeTimers(() => {
    const { rerender, unmount } = render(<LoadingOverlay />);
    rerender(<LoadingOverlay />);
    rerender(<LoadingOverlay />);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  }),
);
