// The main screen's strips and modals follow the network and the dealer's header: a banner that
// shows again after it was closed, or an offline strip left standing, is what a customer notices.
import { act } from '@testing-library/react-native';

import { textsOf } from '../testing/writtenElements';
import { isOpen, press, queryShown, renderApp, settle, shownText } from '../testing/appTesting';

const BANNER = 'http://127.0.0.1:8090/banner.png';

describe('offline banner', () => {
  test('follows every report of the connectivity monitor', async () => {
    const { connectivity } = await renderApp();
    // The main screen's subscription, the registration form's and the update prompt's, each
    // made once.
    expect(connectivity.listeners).toBe(3);
    expect(queryShown('offline-banner')).toBeNull();

    connectivity.report(false);
    expect(textsOf(queryShown('offline-banner')!)).toEqual(['Please check Internet Connection.']);
    connectivity.report(false);
    expect(queryShown('offline-banner')).not.toBeNull();
    connectivity.report(true);
    expect(queryShown('offline-banner')).toBeNull();
  });
});

describe('banner modal', () => {
  test('shows once, at the first header that brings a picture, and not after closing', async () => {
    const app = await renderApp();
    app.header({ BannerApp: '' });
    expect(isOpen('banner-modal')).toBe(false);

    app.header({ BannerApp: BANNER });
    expect(isOpen('banner-modal')).toBe(true);
    expect(queryShown('banner-loading')).not.toBeNull();

    press('banner-close');
    await settle();
    expect(isOpen('banner-modal')).toBe(false);
    expect(app.rates.intake.banner.isModalVisible).toBe(false);

    app.header({ BannerApp: BANNER });
    app.header({ BannerApp: 'http://127.0.0.1:8090/other.png' });
    await settle();
    expect(isOpen('banner-modal')).toBe(false);
  });

  test('never shows without a picture, even when requested', async () => {
    const app = await renderApp();
    app.header({ Marquee: 'Rates open' });
    expect(app.rates.intake.banner.isModalVisible).toBe(true);
    expect(isOpen('banner-modal')).toBe(false);
  });

  // A header could name a script or another app's address as its banner picture.
  test.each(['javascript:alert(1)', 'data:image/svg+xml;base64,PHN2Zz4=', 'file:///sdcard/x.png'])(
    'never loads a banner address such as %s',
    async (address) => {
      const app = await renderApp();
      app.header({ BannerApp: address });
      await settle();
      expect(app.rates.intake.banner.isModalVisible).toBe(true);
      expect(queryShown('banner-image')).toBeNull();
    },
  );
});

describe('marquees', () => {
  test.each([
    ['both texts', { Marquee: 'Top news', Marquee2: 'Bottom news' }, 'Top news', 'Bottom news'],
    ['an empty top text', { Marquee: '', Marquee2: 'Bottom news' }, null, 'Bottom news'],
    ['no bottom text at all', { Marquee: 'Top news' }, 'Top news', null],
  ])('a header with %s', async (_, header, top, bottom) => {
    const app = await renderApp();
    expect(queryShown('marquee-top')).toBeNull();
    expect(queryShown('marquee-bottom')).toBeNull();

    app.header(header);
    expect(shownText('marquee-top')).toBe(top);
    expect(shownText('marquee-bottom')).toBe(bottom);
  });

  test('a later header replaces both texts', async () => {
    const app = await renderApp();
    app.header({ Marquee: 'First', Marquee2: 'First below' });
    app.header({ Marquee: 'Second' });
    expect(textsOf(queryShown('marquee-top')!)).toEqual(['Second']);
    expect(queryShown('marquee-bottom')).toBeNull();
  });
});

describe('update notice', () => {
  test('shows the notification until OK', async () => {
    const { updateNotice } = (await renderApp()).services;
    expect(isOpen('update-notice')).toBe(false);

    act(() => updateNotice.open({ title: 'Market closed', body: 'Back on Monday' }));
    await settle();
    const notice = queryShown('update-notice')!;
    expect(textsOf(notice)).toEqual(['Market closed', 'Back on Monday', 'OK']);

    press('update-notice-ok');
    await settle();
    expect(isOpen('update-notice')).toBe(false);
    expect(updateNotice.state.isUpdateModalVisible).toBe(false);
  });
});

// Each push re-drew the screen at once: a burst of 60 made React stop with "Maximum update depth
// exceeded" inside the notice's listener. The notice shows the newest message of a burst.
describe('a burst of update pushes', () => {
  test.each([2, 60, 500])('of %i shows the newest and throws nowhere', async (count) => {
    const errors = jest.spyOn(console, 'error');
    const { updateNotice } = (await renderApp()).services;
    act(() => {
      for (let n = 1; n <= count; n++) updateNotice.open({ title: `Notice ${n}`, body: `${n}` });
    });
    await settle();
    expect(textsOf(queryShown('update-notice')!)).toEqual([`Notice ${count}`, `${count}`, 'OK']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
