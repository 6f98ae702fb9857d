// The registration flag decides whether the form comes back: a value written and not read back
// under the very same key shows the form to a registered customer.
import { Platform } from 'react-native';

import { keyValueStore } from './keyValueStore';

test('a text written is read back under the same key; an absent key reads as null', async () => {
  expect(await keyValueStore.getItem('AppTourTargetBit')).toBeNull();
  await keyValueStore.setItem('isLogin', 'false');
  expect(await keyValueStore.getItem('isLogin')).toBe('false');
});

(Platform.OS === 'web' ? test : test.skip)(
  'in the browser the key is the localStorage key itself',
  async () => {
    window.localStorage.setItem('isLogin', 'true');
    expect(await keyValueStore.getItem('isLogin')).toBe('true');
    await keyValueStore.setItem('fcmToken', 'abc');
    expect(window.localStorage.getItem('fcmToken')).toBe('abc');
  },
);

// A browser with storage switched off throws from localStorage itself; callers only handle a
// rejection, so a throw that escaped the adapter would take the start-up gate down with it.
(Platform.OS === 'web' ? test : test.skip)(
  'in the browser a storage that throws rejects instead',
  async () => {
    const denied = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    const get = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(denied);
    const set = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(denied);
    try {
      const reading = keyValueStore.getItem('isLogin');
      const writing = keyValueStore.setItem('isLogin', 'false');
      await expect(reading).rejects.toThrow('insecure');
      await expect(writing).rejects.toThrow('insecure');
    } finally {
      get.mockRestore();
      set.mockRestore();
    }
  },
);
