// The start-up gate decides from one stored text whether the registration form covers the app:
// a wrong reading either locks out a registered customer or skips a new one.
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  isOpen,
  press,
  renderApp,
  renderWithServices,
  settle,
  testServices,
} from '../testing/appTesting';
import { memoryStore } from '../testing/memoryStore';
import { replyWith, scriptedWebService } from '../testing/scriptedWebService';
import { written } from '../testing/writtenElements';
import { RegistrationGate } from './RegistrationGate';

test.each([
  ['missing', {}, true],
  ['"true"', { isLogin: 'true' }, true],
  ['"false"', { isLogin: 'false' }, false],
  ['any other text', { isLogin: 'yes' }, false],
])('"isLogin" %s: form shown is %s', async (_, entries, shown) => {
  await renderApp({ store: memoryStore(entries) });
  expect(isOpen('registration-form')).toBe(shown);
});

test('the form stays hidden until the read completes', async () => {
  let answer: (value: string | null) => void = () => {};
  // Only "isLogin" is held back; the other keys of the store are no concern of the gate.
  const held = new Promise<string | null>((resolve) => (answer = resolve));
  const store = { getItem: async (key: string) => (key === 'isLogin' ? held : null) };
  await renderApp({ store: { ...memoryStore(), ...store } });
  expect(isOpen('registration-form')).toBe(false);
  answer(null);
  await settle();
  expect(isOpen('registration-form')).toBe(true);
});

test('a store that cannot be read leaves the app usable', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const failing = { ...memoryStore(), getItem: () => Promise.reject(new Error('disk')) };
  await renderApp({ store: failing });
  expect(isOpen('registration-form')).toBe(false);
  expect(error).toHaveBeenCalledWith('Could not read "isLogin"', expect.any(Error));
  error.mockRestore();
});

// A write that fails is not reported: the customer is in for this run and meets the form again at
// the next start, since nothing says the registration was kept.
test.each([
  ['a working store', false, memoryStore()],
  [
    'a store that cannot be written',
    true,
    { ...memoryStore(), setItem: () => Promise.reject(new Error('disk full')) },
  ],
])(
  'after a registration with %s the form is hidden; at the next start shown is %s',
  async (_, shownAgain, store) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const webService = () => scriptedWebService({ insertOtr: replyWith({ d: '9' }) });
    renderWithServices(<RegistrationGate />, testServices({ store }, { webService }));
    await settle();
    act(() => {
      fireEvent.changeText(written('registration-name'), 'A');
      fireEvent.changeText(written('registration-firm'), 'B');
      fireEvent.changeText(written('registration-mobile'), '0000000000');
      fireEvent.changeText(written('registration-city'), 'C');
    });
    press('registration-submit');
    await settle();
    expect(isOpen('registration-form')).toBe(false);
    screen.unmount();

    await renderApp({ store });
    expect(isOpen('registration-form')).toBe(shownAgain);
    error.mockRestore();
  },
);
