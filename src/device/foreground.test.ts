// The feed's watchdog checks the rates at once when the app comes back; a return that is missed,
// or a report while the app is still away, leaves frozen rates looking live until the next timer.
import { AppState, Platform } from 'react-native';

import { foregroundEvents } from './foreground';

const onWeb = Platform.OS === 'web';

(onWeb ? describe : describe.skip)('in the browser', () => {
  const show = (state: 'visible' | 'hidden') => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  };

  test('a tab shown again is a return; hiding it is not; none after stopping', () => {
    const returns = jest.fn();
    const stop = foregroundEvents.subscribe(returns);
    show('hidden');
    expect(returns).not.toHaveBeenCalled();
    show('visible');
    expect(returns).toHaveBeenCalledTimes(1);
    stop();
    show('hidden');
    show('visible');
    expect(returns).toHaveBeenCalledTimes(1);
  });

  test('hiding the tab is a departure, showing it is not', () => {
    const departures = jest.fn();
    const stop = foregroundEvents.subscribeBackground(departures);
    show('hidden');
    show('visible');
    expect(departures).toHaveBeenCalledTimes(1);
    stop();
    show('hidden');
    expect(departures).toHaveBeenCalledTimes(1);
  });
});

(onWeb ? describe.skip : describe)('on the phones', () => {
  test.each<[string, string[], number]>([
    ['back from the background', ['background', 'active'], 1],
    ['back through "inactive" (iOS)', ['inactive', 'background', 'inactive', 'active'], 1],
    ['"inactive" alone is no departure', ['inactive', 'active'], 0],
    ['each return counts once', ['background', 'active', 'active', 'background', 'active'], 2],
  ])('%s', (_, states, returns) => {
    const remove = jest.fn();
    let onChange: (state: string) => void = () => {};
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, handler) => {
      onChange = handler as (state: string) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const listener = jest.fn();
    const stop = foregroundEvents.subscribe(listener);
    states.forEach((state) => onChange(state));
    expect(listener).toHaveBeenCalledTimes(returns);
    stop();
    expect(remove).toHaveBeenCalled();
  });

  test('"background" is a departure, "inactive" is not', () => {
    let onChange: (state: string) => void = () => {};
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, handler) => {
      onChange = handler as (state: string) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const departures = jest.fn();
    foregroundEvents.subscribeBackground(departures);
    ['inactive', 'active', 'inactive', 'background', 'active'].forEach((state) => onChange(state));
    expect(departures).toHaveBeenCalledTimes(1);
  });
});
