// A chart picture must never flicker: a new picture shows only once it has loaded, in the very
// layer that loaded it, and a picture that fails leaves the last one on a card.
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ChartPicture, type ChartPictureProps } from './ChartPicture';

/** The written Image elements of the picture, as [testID, uri], shown layer first. */
const images = () => screen.UNSAFE_root.findAll((node) => node.type === Image);
const layers = () =>
  images().map((node) => [node.props.testID as string, (node.props.source as { uri: string }).uri]);

const layer = (testID: string): ReactTestInstance => {
  const found = images().find((node) => node.props.testID === testID);
  if (!found) throw new Error(`No picture layer ${testID}`);
  return found;
};

const draw = (uri: string, onError: ChartPictureProps['onError'] = 'keep') => (
  <ChartPicture uri={uri} resizeMode="stretch" onError={onError} testID="chart" />
);

/** Lets the pending layer's picture finish loading, as the platform reports it. */
const finish = (event: 'onLoad' | 'onError') =>
  act(() => layer('chart-loading').props[event]({ nativeEvent: {} }));

describe('ChartPicture', () => {
  test('the first picture shows once it has loaded', () => {
    render(draw('data:a'));
    expect(layers()).toEqual([['chart-loading', 'data:a']]);
    finish('onLoad');
    expect(layers()).toEqual([['chart-image', 'data:a']]);
  });

  test('the old picture stays while the new one loads, and the loaded layer itself is shown', () => {
    const { rerender } = render(draw('data:a'));
    finish('onLoad');
    rerender(draw('data:b'));
    expect(layers()).toEqual([
      ['chart-image', 'data:a'],
      ['chart-loading', 'data:b'],
    ]);
    const loading = layer('chart-loading');
    finish('onLoad');
    expect(layers()).toEqual([['chart-image', 'data:b']]);
    // The same element, not a new one that would decode the picture again.
    expect(layer('chart-image')).toBe(loading);
  });

  test('a newer picture replaces one still loading; the older one can no longer be shown', () => {
    const { rerender } = render(draw('data:a'));
    finish('onLoad');
    rerender(draw('data:b'));
    const staleLoaded = layer('chart-loading').props.onLoad as (event: unknown) => void;
    rerender(draw('data:c'));
    expect(layers()).toEqual([
      ['chart-image', 'data:a'],
      ['chart-loading', 'data:c'],
    ]);
    act(() => staleLoaded({ nativeEvent: {} }));
    expect(layers()).toEqual([
      ['chart-image', 'data:a'],
      ['chart-loading', 'data:c'],
    ]);
  });

  test.each([
    ['keep', [['chart-image', 'data:a']]],
    ['clear', []],
  ] as const)('a picture that fails to load, onError %s', (onError, expected) => {
    const { rerender } = render(draw('data:a', onError));
    finish('onLoad');
    rerender(draw('data:broken', onError));
    finish('onError');
    expect(layers()).toEqual(expected);
  });

  test('an empty address clears the picture at once; the same address again needs no loading', () => {
    const { rerender } = render(draw('data:a'));
    finish('onLoad');
    rerender(draw(''));
    expect(layers()).toEqual([]);
    rerender(draw('data:a'));
    finish('onLoad');
    rerender(draw('data:a'));
    expect(layers()).toEqual([['chart-image', 'data:a']]);
  });
});
