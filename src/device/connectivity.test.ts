// The offline banner follows these reports: a first report that never comes, or a change that is
// missed, leaves the banner wrong until the next change.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { connectivity } from './connectivity';

const onWeb = Platform.OS === 'web';
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

(onWeb ? describe : describe.skip)('in the browser', () => {
  const setOnline = (online: boolean) =>
    Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });

  test('reports the current state soon after subscribing, then each online/offline event', async () => {
    setOnline(false);
    const reports: boolean[] = [];
    const stop = connectivity.subscribe((connected) => reports.push(connected));
    expect(reports).toEqual([]);
    await tick();
    expect(reports).toEqual([false]);

    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));
    expect(reports).toEqual([false, true, false]);

    stop();
    window.dispatchEvent(new Event('online'));
    expect(reports).toEqual([false, true, false]);
  });

  test('a subscription stopped at once makes no report', async () => {
    setOnline(true);
    const reports: boolean[] = [];
    connectivity.subscribe((connected) => reports.push(connected))();
    await tick();
    expect(reports).toEqual([]);
  });
});

(onWeb ? describe.skip : describe)('on the phones', () => {
  test.each([
    [true, true],
    [false, false],
    [null, true],
  ])(
    'NetInfo isConnected %s reports %s, and the subscription ends with it',
    (isConnected, reported) => {
      const remove = jest.fn();
      let listener: (state: NetInfoState) => void = () => {};
      jest.mocked(NetInfo.addEventListener).mockImplementationOnce((given) => {
        listener = given;
        return remove;
      });
      const reports: boolean[] = [];
      const stop = connectivity.subscribe((connected) => reports.push(connected));
      listener({ isConnected } as NetInfoState);
      expect(reports).toEqual([reported]);
      stop();
      expect(remove).toHaveBeenCalledTimes(1);
    },
  );
});
