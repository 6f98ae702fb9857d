// The phone's push adapter over mocks of Firebase Messaging and Notifee (no phone here): a
// notification shown outside the "default" channel, without a press action (a tap then does
// nothing), or with an empty id (the display refuses it) is lost; a press the display reports,
// in the foreground or the background, must reach the opened listeners like Firebase's own.
import notifee, { AuthorizationStatus, EventType } from '@notifee/react-native';
import * as messaging from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { createPushService } from './push';

const onPhone = Platform.OS !== 'web';
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

const notification = {
  id: 'm-1',
  title: 'Gold',
  subtitle: 'Today',
  body: 'New rates',
  data: { bit: '1' },
};

(onPhone ? describe : describe.skip)('on the phone', () => {
  beforeEach(() => jest.clearAllMocks());

  /** The handler the adapter gave Notifee for its events (foreground or background). */
  const notifeeHandler = (register: unknown) => mocked(register as () => void).mock.calls[0][0];

  test('shows a notification in the "default" channel, created before every one', async () => {
    const push = createPushService({ webServiceUrl: 'http://127.0.0.1:8090/' });
    const order: string[] = [];
    mocked(notifee.createChannel).mockImplementation(async () => void order.push('channel'));
    mocked(notifee.displayNotification).mockImplementation(async () => void order.push('show'));
    await push.display(notification);
    await push.display({ ...notification, id: 'm-2' });
    expect(order).toEqual(['channel', 'show', 'channel', 'show']);
    expect(mocked(notifee.createChannel).mock.calls[0][0]).toEqual({
      id: 'default',
      name: 'Default Channel',
      importance: 4,
      description: 'The default notification channel.',
    });
    expect(mocked(notifee.displayNotification).mock.calls[0][0]).toEqual({
      id: 'm-1',
      title: 'Gold',
      subtitle: 'Today',
      body: 'New rates',
      data: { bit: '1' },
      android: {
        channelId: 'default',
        smallIcon: 'ic_launcher_round',
        color: '#000000',
        importance: 4,
        sound: 'default',
        pressAction: { id: 'default' },
      },
      ios: {
        sound: 'default',
        badgeCount: 1,
        foregroundPresentationOptions: { banner: true, list: true, sound: true, badge: true },
      },
    });
  });

  test('a message without an id is shown with one the display picks', async () => {
    const push = createPushService({ webServiceUrl: 'http://127.0.0.1:8090/' });
    await push.display({ ...notification, id: '' });
    expect(mocked(notifee.displayNotification).mock.calls[0][0]).not.toHaveProperty('id');
  });

  test('a display that fails rejects, for the caller to log', async () => {
    const push = createPushService({ webServiceUrl: 'http://127.0.0.1:8090/' });
    mocked(notifee.displayNotification).mockRejectedValueOnce(new Error('channel blocked'));
    await expect(push.display(notification)).rejects.toThrow('channel blocked');
  });

  test.each([
    [AuthorizationStatus.AUTHORIZED, true],
    [AuthorizationStatus.PROVISIONAL, true],
    [AuthorizationStatus.DENIED, false],
    [AuthorizationStatus.NOT_DETERMINED, false],
  ])('the display status %p counts as permission: %p', async (authorizationStatus, held) => {
    const push = createPushService({ webServiceUrl: 'http://127.0.0.1:8090/' });
    mocked(notifee.getNotificationSettings).mockResolvedValueOnce({ authorizationStatus });
    mocked(notifee.requestPermission).mockResolvedValueOnce({ authorizationStatus });
    expect(await push.hasPermission()).toBe(held);
    expect(await push.requestPermission()).toBe(held);
  });

  test('token, topic, foreground messages and badge go to Firebase and Notifee', async () => {
    const push = createPushService({ webServiceUrl: 'http://127.0.0.1:8090/' });
    mocked(messaging.getToken).mockResolvedValueOnce('').mockResolvedValueOnce('token');
    expect([await push.getToken(), await push.getToken()]).toEqual([null, 'token']);
    await push.subscribeToTopic('kestrova');
    expect(mocked(messaging.subscribeToTopic).mock.calls[0][1]).toBe('kestrova');
    await push.setBadge(0);
    expect(notifee.setBadgeCount).toHaveBeenCalledWith(0);

    const received: unknown[] = [];
    push.onForegroundMessage((raw) => received.push(raw));
    mocked(messaging.onMessage).mock.calls[0][1]({ messageId: 'f' });
    expect(received).toEqual([{ messageId: 'f' }]);
  });

  test('presses of shown notifications and Firebase openings reach the opened listeners', () => {
    const push = createPushService({ webServiceUrl: 'http://127.0.0.1:8090/' });
    const foregroundEvent = notifeeHandler(notifee.onForegroundEvent);
    const backgroundEvent = notifeeHandler(notifee.onBackgroundEvent);
    const opened: unknown[] = [];
    const stop = push.onOpened((raw) => opened.push(raw));
    const firebaseOpened = mocked(messaging.onNotificationOpenedApp).mock.calls[0][1];

    foregroundEvent({ type: EventType.PRESS, detail: { notification: { id: 'a' } } });
    foregroundEvent({ type: EventType.DELIVERED, detail: { notification: { id: 'b' } } });
    backgroundEvent({ type: EventType.PRESS, detail: { notification: { id: 'c' } } });
    backgroundEvent({ type: EventType.PRESS, detail: {} });
    firebaseOpened({ messageId: 'd' });
    expect(opened).toEqual([{ id: 'a' }, { id: 'c' }, { messageId: 'd' }]);

    stop();
    foregroundEvent({ type: EventType.PRESS, detail: { notification: { id: 'e' } } });
    expect(opened).toHaveLength(3);
    expect(mocked(messaging.onNotificationOpenedApp).mock.results[0].value).toHaveBeenCalled();
  });

  test.each([
    ['the display', { notification: { id: 'l' } }, { id: 'l' }],
    ['nothing', null, null],
  ])(
    'without a Firebase one, the initial notification comes from %s',
    async (_, local, expected) => {
      const push = createPushService({ webServiceUrl: 'http://127.0.0.1:8090/' });
      mocked(notifee.getInitialNotification).mockResolvedValueOnce(local);
      expect(await push.getInitialNotification()).toEqual(expected);
    },
  );

  test("Firebase's initial notification comes first", async () => {
    const push = createPushService({ webServiceUrl: 'http://127.0.0.1:8090/' });
    mocked(messaging.getInitialNotification).mockResolvedValueOnce({ messageId: 'r' });
    expect(await push.getInitialNotification()).toEqual({ messageId: 'r' });
    expect(notifee.getInitialNotification).not.toHaveBeenCalled();
  });
});

(onPhone ? describe.skip : describe)('in the browser', () => {
  /** The streams the page opened, standing in for the browser's EventSource. */
  class FakeEventSource extends EventTarget {
    static readonly CLOSED = 2;
    static opened: FakeEventSource[] = [];
    readyState = 1;
    constructor(readonly url: string) {
      super();
      FakeEventSource.opened.push(this);
    }
    send(data: string) {
      this.dispatchEvent(Object.assign(new Event('message'), { data }));
    }
  }
  /** The notifications the page created, standing in for the browser's Notification. */
  class FakeNotification extends EventTarget {
    static permission = 'granted';
    static created: FakeNotification[] = [];
    static requestPermission = jest.fn(async () => FakeNotification.permission);
    closed = false;
    constructor(
      readonly title: string,
      readonly options: NotificationOptions,
    ) {
      super();
      FakeNotification.created.push(this);
    }
    close() {
      this.closed = true;
    }
  }

  beforeEach(() => {
    FakeEventSource.opened = [];
    FakeNotification.created = [];
    FakeNotification.permission = 'granted';
    Object.assign(globalThis, { EventSource: FakeEventSource, Notification: FakeNotification });
  });

  test("one stream per topic, on the web service's origin; only JSON reaches the listeners", async () => {
    const push = createPushService({
      webServiceUrl: 'http://127.0.0.1:8090/WebService/WebService.asmx/',
    });
    const received: unknown[] = [];
    push.onForegroundMessage((raw) => received.push(raw));
    await push.subscribeToTopic('kestrova');
    await push.subscribeToTopic('kestrova');
    expect(FakeEventSource.opened.map((stream) => stream.url)).toEqual([
      'http://127.0.0.1:8090/push/kestrova/events',
    ]);
    const [stream] = FakeEventSource.opened;
    stream.send('{"messageId":"local-1","data":{"bit":"2"}}');
    stream.send('not json');
    stream.send('');
    expect(received).toEqual([{ messageId: 'local-1', data: { bit: '2' } }]);
  });

  test('a topic is one path segment, whatever it holds', async () => {
    const push = createPushService({ webServiceUrl: 'http://127.0.0.1:8090/' });
    await push.subscribeToTopic('../operator?x=1');
    expect(FakeEventSource.opened[0].url).toBe(
      'http://127.0.0.1:8090/push/..%2Foperator%3Fx%3D1/events',
    );
  });

  test('a shown notification, clicked, brings the page forward, reaches the opened listeners once and closes', async () => {
    const focus = jest.spyOn(window, 'focus').mockImplementation(() => {});
    const push = createPushService({ webServiceUrl: 'http://127.0.0.1:8090/' });
    const opened: unknown[] = [];
    push.onOpened((raw) => opened.push(raw));
    await push.display(notification);
    const [shown] = FakeNotification.created;
    expect([shown.title, shown.options]).toEqual([
      'Gold',
      { body: 'New rates', tag: 'm-1', data: { bit: '1' } },
    ]);
    shown.dispatchEvent(new Event('click'));
    expect(opened).toEqual([notification]);
    expect(shown.closed).toBe(true);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  test('without permission nothing is shown and the display rejects', async () => {
    FakeNotification.permission = 'denied';
    const push = createPushService({ webServiceUrl: 'http://127.0.0.1:8090/' });
    expect(await push.hasPermission()).toBe(false);
    expect(await push.requestPermission()).toBe(false);
    await expect(push.display(notification)).rejects.toThrow('not permitted');
    expect(FakeNotification.created).toEqual([]);
  });
});
