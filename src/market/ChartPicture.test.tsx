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

// Picture addresses as the chart screens make them.
const A = 'data:image/png;base64,QQ==';
const B = 'data:image/png;base64,Qg==';
const C = 'data:image/png;base64,Qw==';
const BROKEN = 'data:image/png;base64,AAAA';

const draw = (uri: string, onError: ChartPictureProps['onError'] = 'keep') => (
  <ChartPicture uri={uri} resizeMode="stretch" onError={onError} testID="chart" />
);

/** Lets the pending layer's picture finish loading, as the platform reports it. */
const finish = (event: 'onLoad' | 'onError') =>
  act(() => layer('chart-loading').props[event]({ nativeEvent: {} }));

describe('ChartPicture', () => {
  test('the first picture shows once it has loaded', () => {
    render(draw(A));
    expect(layers()).toEqual([['chart-loading', A]]);
    finish('onLoad');
    expect(layers()).toEqual([['chart-image', A]]);
  });

  test('the old picture stays while the new one loads, and the loaded layer itself is shown', () => {
    const { rerender } = render(draw(A));
    finish('onLoad');
    rerender(draw(B));
    expect(layers()).toEqual([
      ['chart-image', A],
      ['chart-loading', B],
    ]);
    const loading = layer('chart-loading');
    finish('onLoad');
    expect(layers()).toEqual([['chart-image', B]]);
    // The same element, not a new one that would decode the picture again.
    expect(layer('chart-image')).toBe(loading);
  });

  test('a newer picture replaces one still loading; the older one can no longer be shown', () => {
    const { rerender } = render(draw(A));
    finish('onLoad');
    rerender(draw(B));
    const staleLoaded = layer('chart-loading').props.onLoad as (event: unknown) => void;
    rerender(draw(C));
    expect(layers()).toEqual([
      ['chart-image', A],
      ['chart-loading', C],
    ]);
    act(() => staleLoaded({ nativeEvent: {} }));
    expect(layers()).toEqual([
      ['chart-image', A],
      ['chart-loading', C],
    ]);
  });

  test.each([
    ['keep', [['chart-image', A]]],
    ['clear', []],
  ] as const)('a picture that fails to load, onError %s', (onError, expected) => {
    const { rerender } = render(draw(A, onError));
    finish('onLoad');
    rerender(draw(BROKEN, onError));
    finish('onError');
    expect(layers()).toEqual(expected);
  });

  test.each([
    ['an SVG picture', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
    ['a script address', 'javascript:alert(1)'],
    ['a file', 'file:///etc/passwd'],
  ])('%s is never loaded', (_, uri) => {
    render(draw(uri));
    expect(layers()).toEqual([]);
  });

  test('an empty address clears the picture at once; the same address again needs no loading', () => {
    const { rerender } = render(draw(A));
    finish('onLoad');
    rerender(draw(''));
    expect(layers()).toEqual([]);
    rerender(draw(A));
    finish('onLoad');
    rerender(draw(A));
    expect(layers()).toEqual([['chart-image', A]]);
  });
});
