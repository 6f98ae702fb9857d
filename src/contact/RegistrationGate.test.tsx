// The start-up gate decides from one stored text whether the registration form covers the app:
// a wrong reading either locks out a registered customer or skips a new one.
import { isOpen, memoryStore, press, renderApp, settle } from '../testing/appTesting';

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
  const store = { getItem: () => new Promise<string | null>((resolve) => (answer = resolve)) };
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

test('the form can be dismissed and does not come back in the run', async () => {
  await renderApp({ store: memoryStore() });
  press('registration-dismiss');
  await settle();
  expect(isOpen('registration-form')).toBe(false);
});
