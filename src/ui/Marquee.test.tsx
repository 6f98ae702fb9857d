// Every strip of the app uses this marquee: an empty strip left standing, or a text that runs out
// and leaves a blank stretch, is what the customer sees.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { queryWritten, textsOf } from '../testing/writtenElements';
import { Marquee } from './Marquee';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

test('an empty text draws nothing at all', () => {
  render(<Marquee testID="strip" text="" />);
  expect(screen.toJSON()).toBeNull();
});

test('a text is drawn, and once measured, repeated enough to fill the strip without a gap', () => {
  render(<Marquee testID="strip" text="Gold opens at 76500" />);
  expect(textsOf(queryWritten('strip')!)).toEqual(['Gold opens at 76500']);

  const measured = (test: (node: ReactTestInstance) => boolean) =>
    screen.UNSAFE_root.findAll((node) => test(node) && !!node.props.onLayout)[0];
  fireEvent(
    measured((node) => node.props.testID === 'strip'),
    'layout',
    layout(390),
  );
  fireEvent(
    measured((node) => node.type === Text),
    'layout',
    layout(100),
  );
  // Each copy takes 100 + 50 (the end spacing): three fill 390, and one more covers the shift.
  expect(textsOf(queryWritten('strip')!)).toEqual(Array(4).fill('Gold opens at 76500'));
});

test('a new text replaces the old, and emptying it removes the strip', () => {
  render(<Marquee testID="strip" text="First" />);
  screen.rerender(<Marquee testID="strip" text="Second" />);
  expect(textsOf(queryWritten('strip')!)).toEqual(['Second']);
  screen.rerender(<Marquee testID="strip" text="" />);
  expect(screen.toJSON()).toBeNull();
});
