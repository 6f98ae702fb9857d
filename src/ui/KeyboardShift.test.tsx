// With Android drawn edge to edge (forced from Android 15 on) the window is no longer resized for
// the keyboard, and the shift ran on the iPhone alone: the forms' lower fields and their button
// stayed under the keyboard. On both phones the form's area now ends where the keyboard begins.
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, Text, View } from 'react-native';

import { KeyboardShift } from './KeyboardShift';

/** Where the form's area stands in the window, as the phone would measure it. */
function areaInWindow(top: number, height: number) {
  return jest
    .spyOn(View.prototype as unknown as { measureInWindow: () => void }, 'measureInWindow')
    .mockImplementation(function (this: unknown, ...args: unknown[]) {
      (args[0] as (x: number, y: number, w: number, h: number) => void)(0, top, 400, height);
    });
}

const EVENTS = {
  ios: {
    shown: 'keyboardWillShow',
    changed: 'keyboardWillChangeFrame',
    hidden: 'keyboardWillHide',
  },
  android: { shown: 'keyboardDidShow', changed: 'keyboardDidShow', hidden: 'keyboardDidHide' },
} as const;

const keyboard = (event: string, screenY: number) =>
  act(() => {
    DeviceEventEmitter.emit(event, {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY, width: 400, height: 900 - screenY },
    });
  });

/** The padding of the element drawn for the form's area (the innermost with its testID). */
const bottomPadding = () => {
  const drawn = screen.UNSAFE_root.findAll((node) => node.props.testID === 'form-area').at(-1);
  return StyleSheet.flatten(drawn?.props.style)?.paddingBottom ?? 0;
};

function renderForm() {
  render(
    <KeyboardShift testID="form-area" style={{ flex: 1 }}>
      <Text>REGISTER</Text>
    </KeyboardShift>,
  );
}

afterEach(() => jest.restoreAllMocks());

const phone = Platform.OS === 'ios' || Platform.OS === 'android' ? EVENTS[Platform.OS] : null;
const onPhones = phone ? describe : describe.skip;

onPhones('on the phones', () => {
  test.each([
    // [form top, form height, keyboard top, bottom padding]
    ['a full-screen form (a modal), keyboard over its lower 340 points', 0, 900, 560, 340],
    ['a form below a header of 100, ending at 900', 100, 800, 560, 340],
    ['a window the system resized: the form ends at the keyboard already', 100, 460, 560, 0],
    ['a keyboard below the form', 0, 500, 700, 0],
  ])('%s', (_, top, height, keyboardTop, padding) => {
    areaInWindow(top, height);
    renderForm();
    expect(bottomPadding()).toBe(0);
    keyboard(phone!.shown, keyboardTop);
    expect(bottomPadding()).toBe(padding);
    keyboard(phone!.hidden, 900);
    expect(bottomPadding()).toBe(0);
  });

  test('a keyboard that grows (a suggestion bar) lifts the form further', () => {
    areaInWindow(0, 900);
    renderForm();
    keyboard(phone!.shown, 600);
    keyboard(phone!.changed, 560);
    expect(bottomPadding()).toBe(340);
  });

  test('after the form has gone, the keyboard reaches nothing', () => {
    const measured = areaInWindow(0, 900);
    renderForm();
    const listening = DeviceEventEmitter.listenerCount(phone!.shown);
    screen.unmount();
    expect(DeviceEventEmitter.listenerCount(phone!.shown)).toBe(listening - 1);
    measured.mockClear();
    keyboard(phone!.shown, 560);
    expect(measured).not.toHaveBeenCalled();
  });
});

(phone ? describe.skip : describe)('in a browser', () => {
  test('the page is resized for the keyboard by the browser: the form is left as it is', () => {
    renderForm();
    keyboard('keyboardDidShow', 560);
    expect(bottomPadding()).toBe(0);
  });
});
