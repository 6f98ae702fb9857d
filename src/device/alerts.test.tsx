// React Native Web's own Alert does nothing: a message the customer must read, or a button the
// browser tests must press, would be lost. On the phones the platform alert gets the same text.
import { act, fireEvent, render } from '@testing-library/react-native';
import { Alert, Modal, Platform } from 'react-native';

import { queryWritten, textsOf, written } from '../testing/writtenElements';
import { AlertHost } from './AlertHost';
import { createAlerts, type Alerts } from './alerts';

const onWeb = Platform.OS === 'web';

// Each test has alerts of its own, as each app does.
let showAlert: Alerts['show'];
let queue: Alerts['queue'];
beforeEach(() => {
  ({ show: showAlert, queue } = createAlerts());
});

/** The dialog's texts, or null while no alert is up. */
function dialog(): string[] | null {
  const box = queryWritten('alert-dialog');
  let node = box?.parent;
  while (node && node.type !== Modal) node = node.parent;
  return box && node?.props.visible ? textsOf(box) : null;
}

(onWeb ? describe : describe.skip)('on the web, the alert host', () => {
  test('draws the title, message and buttons, and a button closes it and runs', () => {
    render(<AlertHost queue={queue} />);
    expect(dialog()).toBeNull();
    const onPress = jest.fn();

    act(() =>
      showAlert('Velmora', 'Please enter name', [{ text: 'Later' }, { text: 'OK', onPress }]),
    );
    expect(dialog()).toEqual(['Velmora', 'Please enter name', 'Later', 'OK']);
    expect(textsOf(written('alert-title'))).toEqual(['Velmora']);
    expect(textsOf(written('alert-message'))).toEqual(['Please enter name']);
    expect(textsOf(written('alert-button-1'))).toEqual(['OK']);

    fireEvent.press(written('alert-button-1'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });

  test('without buttons it has the single "OK"; alerts queue in the order raised', () => {
    render(<AlertHost queue={queue} />);
    act(() => {
      showAlert('Alert', 'WhatsApp is not installed');
      showAlert('Registration Fail');
    });
    expect(dialog()).toEqual(['Alert', 'WhatsApp is not installed', 'OK']);
    fireEvent.press(written('alert-button-0'));
    expect(dialog()).toEqual(['Registration Fail', 'OK']);
    expect(queryWritten('alert-message')).toBeNull();
    fireEvent.press(written('alert-button-0'));
    expect(dialog()).toBeNull();
  });

  test('a failing button still closes its alert', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<AlertHost queue={queue} />);
    act(() =>
      showAlert('Alert', undefined, [
        {
          text: 'OK',
          onPress: () => {
            throw new Error('boom');
          },
        },
      ]),
    );
    fireEvent.press(written('alert-button-0'));
    expect(dialog()).toBeNull();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

(onWeb ? describe.skip : describe)('on the phones', () => {
  test('the platform alert gets the same title, message and buttons, and the host draws nothing', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    render(<AlertHost queue={queue} />);
    expect(queryWritten('alert-dialog')).toBeNull();

    const buttons = [{ text: 'Later' }, { text: 'OK', onPress: () => {} }];
    showAlert('Velmora', 'Please enter name', buttons);
    showAlert('Alert', 'WhatsApp is not installed');
    // An empty list would be a dialog nobody can close on Android: it gets the OK too.
    showAlert('Registration Fail', undefined, []);
    expect(alert.mock.calls).toEqual([
      ['Velmora', 'Please enter name', buttons, { cancelable: false }],
      ['Alert', 'WhatsApp is not installed', [{ text: 'OK' }], { cancelable: false }],
      ['Registration Fail', undefined, [{ text: 'OK' }], { cancelable: false }],
    ]);
    alert.mockRestore();
  });
});
