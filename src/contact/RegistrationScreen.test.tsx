// The registration form must send only a complete record, record the customer as registered only
// after the platform accepted it, and keep what was typed otherwise. Faults pinned: a registration
// the platform took as the number 1 read as a failure (the form returned at every start), a
// refusal or an unreadable reply that left the form busy for good, a second request sent while
// one was out, and what the customer typed written to the log.
import { act, fireEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { WebResult } from '../webService';
import {
  fakeConnectivity,
  isOpen,
  press,
  queryShown,
  renderWithServices,
  settle,
  testServices,
} from '../testing/appTesting';
import { memoryStore } from '../testing/memoryStore';
import { pendingReply, replyWith, scriptedWebService } from '../testing/scriptedWebService';
import { written } from '../testing/writtenElements';
import type { RegistrationFields } from './registrationRules';
import { RegistrationGate } from './RegistrationGate';

const FIELD_IDS: Record<keyof RegistrationFields, string> = {
  Name: 'registration-name',
  FirmName: 'registration-firm',
  Mobile: 'registration-mobile',
  City: 'registration-city',
};

const CUSTOMER: RegistrationFields = {
  Name: ' Asha ',
  FirmName: "O'Brien \\ Sons",
  Mobile: '+91 987654',
  City: 'Pune',
};

async function renderForm(insertOtr?: () => Promise<WebResult>) {
  const web = scriptedWebService({ insertOtr });
  const alert = jest.fn();
  const connectivity = fakeConnectivity();
  const store = memoryStore();
  const backHandlers: (() => boolean)[] = [];
  const backButton = {
    onBackPress: (handler: () => boolean) => (backHandlers.push(handler), () => {}),
    exitApp: jest.fn(),
  };
  const services = renderWithServices(
    <RegistrationGate />,
    testServices({ alert, connectivity, store, backButton }, { webService: () => web }),
  );
  const tutorial = jest.fn();
  services.events.on('AndroidTutorialEventKey', tutorial);
  await settle();
  return { web, alert, connectivity, store, backHandlers, backButton, tutorial, services };
}

function type(fields: Partial<RegistrationFields>) {
  act(() => {
    for (const [name, text] of Object.entries(fields))
      fireEvent.changeText(written(FIELD_IDS[name as keyof RegistrationFields]), text);
  });
}

async function register() {
  press('registration-submit');
  await settle();
}

const typed = () =>
  Object.fromEntries(
    Object.entries(FIELD_IDS).map(([name, id]) => [name, written(id).props.value]),
  );

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Whatever happened, nothing the customer typed reached the log.
  const logged = JSON.stringify(errors.mock.calls.map((call) => call.map(String)));
  for (const text of ['Asha', "O'Brien", '987654', 'Pune']) expect(logged).not.toContain(text);
  errors.mockRestore();
});

describe('registration form', () => {
  test('a failed test shows its titled message and sends nothing', async () => {
    const form = await renderForm(replyWith({ d: '17' }));
    await register();
    type({ Name: 'Asha', Mobile: '987654321' });
    await register();
    expect(form.alert.mock.calls).toEqual([
      ['Velmora', 'Please enter your information.', [{ text: 'OK' }], { cancelable: false }],
      ['Velmora', 'Please enter your Firm Name.', [{ text: 'OK' }], { cancelable: false }],
    ]);
    expect(form.web.sentRegistrations).toEqual([]);
    expect(typed()).toEqual({ Name: 'Asha', FirmName: '', Mobile: '987654321', City: '' });
  });

  test('the mobile field takes at most ten characters on the phone keypad', async () => {
    await renderForm();
    expect(written('registration-mobile').props).toMatchObject({
      maxLength: 10,
      keyboardType: 'phone-pad',
    });
  });

  test('offline it shows the plain connection alert; once connected again it sends', async () => {
    const form = await renderForm(replyWith({ d: '17' }));
    type(CUSTOMER);
    form.connectivity.report(false);
    await register();
    expect(form.alert).toHaveBeenCalledWith('Please check internet connection...');
    expect(form.web.sentRegistrations).toEqual([]);
    expect(queryShown('loading-overlay')).toBeNull();
    form.connectivity.report(true);
    await register();
    expect(form.web.sentRegistrations).toHaveLength(1);
  });

  test.each([
    ['"d" the JSON text of an id', { d: '17' }],
    ['"d" the number 1, as an integer-typed method answers', { d: 1 }],
    ['"d" JSON text of null', { d: 'null' }],
  ])('%s registers the customer, as typed', async (_, body) => {
    const form = await renderForm(replyWith(body));
    type(CUSTOMER);
    await register();
    expect(form.web.sentRegistrations).toEqual([
      { Name: ' Asha ', FirmName: "O'Brien \\ Sons", City: 'Pune', ContactNo: '+91 987654' },
    ]);
    expect(await form.store.getItem('isLogin')).toBe('false');
    expect(isOpen('registration-form')).toBe(false);
    expect(form.alert).not.toHaveBeenCalled();
    // Only Android shows the tour, so only there is it asked for.
    expect(form.tutorial).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
  });

  test.each([
    ['"d" the JSON text 0', { d: '0' }],
    ['"d" the number 0', { d: 0 }],
    ['"d" a blank text', { d: '" "' }],
  ])('a refusal, %s: "Registration Fail", the form kept as typed', async (_, body) => {
    const form = await renderForm(replyWith(body));
    type(CUSTOMER);
    await register();
    expect(form.alert).toHaveBeenCalledWith('Registration Fail');
    expect(isOpen('registration-form')).toBe(true);
    expect(typed()).toEqual(CUSTOMER);
    expect(await form.store.getItem('isLogin')).toBeNull();
    expect(form.tutorial).not.toHaveBeenCalled();
    // The customer can try again.
    await register();
    expect(form.web.sentRegistrations).toHaveLength(2);
  });

  test.each<[string, () => Promise<WebResult>]>([
    ['no reply', async () => ({ ok: false, reason: { kind: 'network', message: 'refused' } })],
    ['an empty "d"', replyWith({ d: '' })],
    ['a "d" cut off', replyWith({ d: '[{"x":' })],
    ['an error body without "d"', replyWith({ Message: 'There was an error' }, 500)],
  ])('%s ends the busy state without a message', async (_, reply) => {
    const form = await renderForm(reply);
    type(CUSTOMER);
    await register();
    expect(form.alert).not.toHaveBeenCalled();
    expect(queryShown('loading-overlay')).toBeNull();
    expect(isOpen('registration-form')).toBe(true);
    expect(await form.store.getItem('isLogin')).toBeNull();
    expect(errors).toHaveBeenCalled();
  });

  test('while the request is out the form is busy and sends no second one', async () => {
    const { reply, deliver } = pendingReply();
    const form = await renderForm(reply);
    type(CUSTOMER);
    press('registration-submit');
    press('registration-submit');
    await settle();
    expect(queryShown('loading-overlay')).not.toBeNull();
    expect(form.web.sentRegistrations).toHaveLength(1);
    deliver({ ok: true, body: { d: '5' }, status: 200 });
    await settle();
    expect(queryShown('loading-overlay')).toBeNull();
    expect(isOpen('registration-form')).toBe(false);
  });

  test('a store that cannot be written still lets the customer in for this run', async () => {
    const form = await renderForm(replyWith({ d: '3' }));
    form.store.setItem = () => Promise.reject(new Error('disk full'));
    type(CUSTOMER);
    await register();
    expect(isOpen('registration-form')).toBe(false);
    expect(errors).toHaveBeenCalledWith('Could not store "isLogin"', expect.any(Error));
  });

  test('the back button handler is installed at start and leaves the app', async () => {
    const form = await renderForm();
    expect(form.backHandlers).toHaveLength(1);
    expect(form.backHandlers[0]()).toBe(true);
    expect(form.backButton.exitApp).toHaveBeenCalledTimes(1);
  });
});
