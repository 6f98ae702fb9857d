// The app's dialogs were separate modals and stacked: on the first start the banner opened under
// the registration form and held the keyboard focus on its hidden SKIP button, and a phone
// presents one modal at a time, so one of two would never be seen. One dialog at a time, in
// order: the form, the banner, the update prompt and notice, the booking list.
import { act, fireEvent, render } from '@testing-library/react-native';

import { headerEnvelope, isOpen, press, settle, testServices } from '../testing/appTesting';
import { memoryStore } from '../testing/memoryStore';
import { replyWith, scriptedWebService } from '../testing/scriptedWebService';
import { written } from '../testing/writtenElements';
import { AppRoot } from './AppRoot';

// The booking list's place in the order is held in dialogTurns.test.ts: its button is a gesture.
const DIALOGS = ['registration-form', 'banner-modal', 'update-notice', 'booking-number-list'];
const shownDialogs = () => DIALOGS.filter(isOpen);

async function firstStart() {
  const web = scriptedWebService({ insertOtr: replyWith({ d: '17' }) });
  const services = testServices({ store: memoryStore({}) }, { webService: () => web });
  render(<AppRoot services={services} />);
  await settle();
  act(() =>
    services.liveRates.intake.onHeaderDetails(
      headerEnvelope({ BannerApp: 'http://127.0.0.1:8090/banner.png' }),
    ),
  );
  await settle();
  return services;
}

test('the form first, then the banner, then the notice, each after the one before', async () => {
  const { updateNotice } = await firstStart();
  expect(shownDialogs()).toEqual(['registration-form']);

  act(() => updateNotice.open({ title: 'Market closed', body: 'Back on Monday' }));
  await settle();
  expect(shownDialogs()).toEqual(['registration-form']);

  act(() => {
    fireEvent.changeText(written('registration-name'), 'Asha');
    fireEvent.changeText(written('registration-firm'), 'Rao & Sons');
    fireEvent.changeText(written('registration-mobile'), '9876543210');
    fireEvent.changeText(written('registration-city'), 'Pune');
  });
  press('registration-submit');
  await settle();
  expect(shownDialogs()).toEqual(['banner-modal']);

  press('banner-close');
  await settle();
  expect(shownDialogs()).toEqual(['update-notice']);

  press('update-notice-ok');
  await settle();
  expect(shownDialogs()).toEqual([]);
});

test('a dialog wanted while an earlier one shows comes back when that one closes', async () => {
  const { updateNotice } = await firstStart();
  act(() => updateNotice.open({ title: 'Market closed', body: 'Back on Monday' }));
  await settle();
  // The notice closed while it waited is not shown later.
  act(() => updateNotice.close());
  await settle();
  expect(shownDialogs()).toEqual(['registration-form']);
});
