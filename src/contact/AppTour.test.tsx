// The guided tour after a registration: the call button's step a second after the event, then the
// WhatsApp button's, and "AppTourTargetBit" stored once the WhatsApp step has been shown, so that
// the tour never returns. Faults pinned: the flag stored before the second tour (a customer who
// leaves mid-tour never sees it), a tour shown again once the flag holds "true", and the same
// button shown twice in one tour because it offered its target at every drawing.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { KeyValueStore } from '../device/keyValueStore';
import { renderWithServices, testServices } from '../testing/appTesting';
import { memoryStore } from '../testing/memoryStore';
import { ContactActionsProvider } from './ContactActions';

const flush = () => act(async () => {});
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const title = () => screen.queryByTestId('tour-step-title')?.props.children ?? null;
const next = () => act(() => fireEvent.press(screen.getByTestId('tour-step')));

async function renderRoot(
  stored: Record<string, string> = {},
  failing: Partial<KeyValueStore> = {},
) {
  const store = { ...memoryStore(stored), ...failing };
  const services = renderWithServices(
    <ContactActionsProvider>{null}</ContactActionsProvider>,
    testServices({ store }),
  );
  await flush();
  return {
    store,
    tutorial: () => act(() => services.events.emit('AndroidTutorialEventKey', undefined)),
  };
}

(Platform.OS === 'android' ? describe : describe.skip)('guided tour', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('call step after a second, then the WhatsApp step, then marked as shown', async () => {
    const root = await renderRoot();
    root.tutorial();
    await flush();
    await wait(999);
    expect(title()).toBeNull();
    await wait(1);
    expect(title()).toBe('Booking Number');
    expect(await root.store.getItem('AppTourTargetBit')).toBeNull();

    next();
    await flush();
    expect(title()).toBe(`${' '.repeat(20)}WhatsApp`);
    expect(await root.store.getItem('AppTourTargetBit')).toBe('true');

    next();
    await flush();
    expect(title()).toBeNull();
  });

  test('once marked as shown, a later registration event shows no tour', async () => {
    const root = await renderRoot({ AppTourTargetBit: 'true' });
    root.tutorial();
    await flush();
    await wait(5000);
    expect(title()).toBeNull();
  });

  // A store that fails must neither crash the tour nor make it return: without knowing whether it
  // was shown, no tour; a flag that cannot be stored leaves this run's tour whole.
  describe('with a failing store', () => {
    let errors: jest.SpyInstance;
    beforeEach(() => (errors = jest.spyOn(console, 'error').mockImplementation(() => {})));
    afterEach(() => errors.mockRestore());
    const broken = () => Promise.reject(new Error('storage unavailable'));

    test('"AppTourTargetBit" that cannot be read shows no tour', async () => {
      const root = await renderRoot({}, { getItem: broken });
      root.tutorial();
      await flush();
      await wait(5000);
      expect(title()).toBeNull();
      expect(errors).toHaveBeenCalledWith('Could not read "AppTourTargetBit"', expect.any(Error));
    });

    test('"AppTourTargetBit" that cannot be written still shows both steps, once', async () => {
      const root = await renderRoot({}, { setItem: broken });
      root.tutorial();
      await flush();
      await wait(1000);
      expect(title()).toBe('Booking Number');
      next();
      await flush();
      expect(title()).toBe(`${' '.repeat(20)}WhatsApp`);
      next();
      await flush();
      await wait(5000);
      expect(title()).toBeNull();
      expect(errors).toHaveBeenCalledWith('Could not store "AppTourTargetBit"', expect.any(Error));
    });
  });
});
