// The push set-up over a fake push service (no phone here): a refused permission must not stop
// the topic or the listeners, the token must be fetched once per install and never logged, the
// initial notification must clear the badge on every start, and a stopped main screen must
// leave no listener behind, even when an answer comes in after it.
import { startPushHandling, type PushHandlingDeps } from './pushHandling';
import type { PushService } from '../device/push';

const TOKEN = 'secret-registration-token';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function fakePush() {
  const listeners = {
    foreground: new Set<(raw: unknown) => void>(),
    opened: new Set<(raw: unknown) => void>(),
    token: new Set<(token: string) => void>(),
  };
  const initial = deferred<unknown>();
  const calls: string[] = [];
  const add =
    <T>(name: string, set: Set<T>) =>
    (listener: T) => {
      calls.push(`listen ${name}`);
      set.add(listener);
      return () => void set.delete(listener);
    };
  const push = {
    hasPermission: jest.fn(async (): Promise<boolean> => true),
    requestPermission: jest.fn(async (): Promise<boolean> => true),
    getToken: jest.fn(async (): Promise<string | null> => TOKEN),
    onTokenRefresh: add('token', listeners.token),
    subscribeToTopic: jest.fn(async (topic: string) => void calls.push(`subscribe ${topic}`)),
    onForegroundMessage: add('foreground', listeners.foreground),
    onOpened: add('opened', listeners.opened),
    getInitialNotification: jest.fn(() => {
      calls.push('initial');
      return initial.promise;
    }),
    setBadge: jest.fn(async (_count: number) => undefined),
    display: jest.fn(async (_notification: unknown) => undefined),
  } satisfies PushService;
  const emit = (set: Set<(raw: unknown) => void>, raw: unknown) => {
    for (const listener of [...set]) listener(raw);
  };
  return {
    push,
    calls,
    listeners,
    initial,
    foreground: (raw: unknown) => emit(listeners.foreground, raw),
    opened: (raw: unknown) => emit(listeners.opened, raw),
  };
}

function setup(
  stored: Record<string, string> = {},
  configure: (push: ReturnType<typeof fakePush>['push']) => void = () => undefined,
) {
  const fake = fakePush();
  configure(fake.push);
  const items = new Map(Object.entries(stored));
  const store = {
    getItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void items.set(key, value)),
  };
  const openNotice = jest.fn();
  const switchTab = jest.fn();
  const log = jest.fn();
  const deps: PushHandlingDeps = {
    push: fake.push,
    store,
    topic: 'kestrova',
    openNotice,
    switchTab,
    log,
  };
  const stop = startPushHandling(deps);
  return { ...fake, items, store, openNotice, switchTab, log, stop };
}

/** Lets every promise already settled run its reactions. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const notification = (bit?: string) => ({
  messageId: `m-${bit}`,
  notification: { title: `title ${bit}`, body: `body ${bit}` },
  data: bit === undefined ? {} : { bit },
});

describe('permission and token', () => {
  test.each([
    ['held', true, 0],
    ['granted on request', false, 1],
  ])(
    'permission %s: the token is fetched and stored under "fcmToken"',
    async (_, has, requests) => {
      const { push, items } = setup({}, (push) => push.hasPermission.mockResolvedValue(has));
      await settle();
      expect(push.requestPermission).toHaveBeenCalledTimes(requests);
      expect(items.get('fcmToken')).toBe(TOKEN);
    },
  );

  test.each([
    ['refused', async () => false],
    ['a failed request', async () => Promise.reject(new Error('denied'))],
  ])('%s: no token, logged, and the rest of the set-up goes on', async (_, request) => {
    const { push, store, calls, log, initial, switchTab } = setup({}, (push) => {
      push.hasPermission.mockResolvedValue(false);
      push.requestPermission.mockImplementation(request);
    });
    initial.resolve(notification('2'));
    await settle();
    expect(push.getToken).not.toHaveBeenCalled();
    expect(store.setItem).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('permission refused'));
    expect(calls).toEqual(
      expect.arrayContaining(['subscribe kestrova', 'listen foreground', 'listen opened']),
    );
    expect(switchTab).toHaveBeenCalledWith('LIVE RATE');
  });

  test('a cached token is not asked for again', async () => {
    const { push, store } = setup({ fcmToken: 'cached' });
    await settle();
    expect(push.getToken).not.toHaveBeenCalled();
    expect(store.setItem).not.toHaveBeenCalled();
  });

  test.each([
    ['an empty cached text', { fcmToken: '' }],
    ['no cached token', {}],
  ])('%s: the token is fetched', async (_, stored) => {
    const { items } = setup(stored);
    await settle();
    expect(items.get('fcmToken')).toBe(TOKEN);
  });

  test.each([
    ['no token', async () => null],
    ['an empty token', async () => ''],
    ['a failure', async () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'))],
  ])('the service giving %s stores nothing', async (_, getToken) => {
    const { store } = setup({}, (push) => push.getToken.mockImplementation(getToken));
    await settle();
    expect(store.setItem).not.toHaveBeenCalled();
  });

  test('a refreshed token replaces the cached one; no token ever reaches the log', async () => {
    const { listeners, items, log, store } = setup({ fcmToken: 'old' });
    store.setItem.mockRejectedValueOnce(new Error('disk full'));
    await settle();
    for (const listener of listeners.token) listener(`${TOKEN}-1`);
    await settle();
    for (const listener of listeners.token) listener(`${TOKEN}-2`);
    await settle();
    expect(items.get('fcmToken')).toBe(`${TOKEN}-2`);
    expect(JSON.stringify(log.mock.calls.map((call) => call.map(String)))).not.toContain(TOKEN);
  });
});

describe('the set-up steps', () => {
  test('listeners, then the initial notification, then the topic; the badge is cleared at start', async () => {
    const { calls, initial, push, switchTab } = setup();
    expect(calls).toEqual([
      'listen foreground',
      'listen opened',
      'listen token',
      'initial',
      'subscribe kestrova',
    ]);
    initial.resolve(null);
    await settle();
    expect(push.setBadge).toHaveBeenCalledWith(0);
    expect(switchTab).not.toHaveBeenCalled();
  });

  test.each([
    ['1', 'UPDATES'],
    ['2', 'LIVE RATE'],
  ])('a start from a notification of kind "%s" switches to %s', async (bit, route) => {
    const { initial, switchTab, push } = setup();
    initial.resolve(notification(bit));
    await settle();
    expect(push.setBadge).toHaveBeenCalledWith(0);
    expect(switchTab.mock.calls).toEqual([[route]]);
  });

  test('a failed initial answer still clears the badge and lets data messages in', async () => {
    const { initial, push, log, foreground } = setup();
    initial.reject(new Error('no activity'));
    await settle();
    expect(push.setBadge).toHaveBeenCalledTimes(1);
    foreground({ data: { bit: '2' } });
    expect(push.setBadge).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith(
      'Push: could not read the initial notification',
      expect.any(Error),
    );
  });

  test('data messages clear the badge only once the initial notification is answered', async () => {
    const { initial, push, foreground } = setup();
    foreground({ data: { bit: '1' } });
    await settle();
    expect(push.setBadge).not.toHaveBeenCalled();
    initial.resolve(null);
    await settle();
    foreground({ data: { bit: '1' } });
    expect(push.setBadge).toHaveBeenCalledTimes(2);
    expect(push.display).not.toHaveBeenCalled();
  });
});

describe('messages while running', () => {
  test('a foreground notification of kind "1" opens the notice and is shown; opening it switches to UPDATES', async () => {
    const { foreground, opened, openNotice, push, switchTab } = setup();
    foreground(notification('1'));
    const shown = { id: 'm-1', title: 'title 1', subtitle: '', body: 'body 1', data: { bit: '1' } };
    expect(openNotice).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'title 1', body: 'body 1' }),
    );
    expect(push.display).toHaveBeenCalledWith(expect.objectContaining(shown));
    opened(notification('1'));
    expect(switchTab.mock.calls).toEqual([['UPDATES']]);
  });

  test.each([['2'], ['9'], [undefined]])(
    'a foreground notification of kind %p is only shown',
    (bit) => {
      const { foreground, openNotice, push, switchTab } = setup();
      foreground(notification(bit));
      expect(push.display).toHaveBeenCalledTimes(1);
      expect(openNotice).not.toHaveBeenCalled();
      expect(switchTab).not.toHaveBeenCalled();
    },
  );

  test('a notification that cannot be shown is logged; the notice still opens', async () => {
    const { foreground, openNotice, push, log } = setup();
    push.display.mockRejectedValueOnce(new Error('channel blocked'));
    foreground(notification('1'));
    await settle();
    expect(openNotice).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Push: could not show a notification', expect.any(Error));
  });

  test('a failing shell action is logged and the notification is still shown', () => {
    const { foreground, openNotice, push, log } = setup();
    openNotice.mockImplementation(() => {
      throw new Error('not mounted');
    });
    expect(() => foreground(notification('1'))).not.toThrow();
    expect(push.display).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Push: could not openNotice', expect.any(Error));
  });

  test.each([
    ['not a record', 'text'],
    ['null', null],
    ['an opened message of another kind', notification('7')],
  ])('an opened payload that is %s only clears the badge', (_, raw) => {
    const { opened, push, switchTab } = setup();
    opened(raw);
    expect(push.setBadge).toHaveBeenCalledWith(0);
    expect(switchTab).not.toHaveBeenCalled();
  });

  test('a failing topic subscription is logged and the listeners stay', async () => {
    const { log, foreground, openNotice } = setup({ fcmToken: 'cached' }, (push) =>
      push.subscribeToTopic.mockRejectedValue(new Error('offline')),
    );
    await settle();
    expect(log).toHaveBeenCalledWith('Push: could not subscribe to "kestrova"', expect.any(Error));
    foreground(notification('1'));
    expect(openNotice).toHaveBeenCalledTimes(1);
  });
});

describe('a push service that cannot start', () => {
  test('throwing at every call costs the push handling only, and what works still works', async () => {
    const refuse = () => {
      throw new Error('Native module RNFBMessaging is not registered');
    };
    const { opened, push, switchTab, log } = setup({}, (push) => {
      for (const name of [
        'hasPermission',
        'requestPermission',
        'getToken',
        'subscribeToTopic',
        'getInitialNotification',
      ] as const) {
        push[name].mockImplementation(refuse);
      }
      push.onForegroundMessage = refuse;
    });
    await settle();
    opened(notification('2'));
    expect(switchTab).toHaveBeenCalledWith('LIVE RATE');
    expect(push.setBadge).toHaveBeenCalledWith(0);
    expect(log).toHaveBeenCalledWith(
      'Push: could not listen to foreground messages',
      expect.any(Error),
    );
    expect(log).toHaveBeenCalledWith('Push: could not subscribe to "kestrova"', expect.any(Error));
  });
});

describe('stopping', () => {
  test('removes every listener, and an initial answer after it does nothing', async () => {
    const { stop, listeners, initial, push, switchTab } = setup();
    stop();
    expect([listeners.foreground.size, listeners.opened.size, listeners.token.size]).toEqual([
      0, 0, 0,
    ]);
    initial.resolve(notification('2'));
    await settle();
    expect(switchTab).not.toHaveBeenCalled();
    expect(push.setBadge).not.toHaveBeenCalled();
    stop();
  });
});
