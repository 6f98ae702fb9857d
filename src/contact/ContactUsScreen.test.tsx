// The contact page shows what the last header gives and turns it into links the phone opens, and
// its feedback form sends only a complete message. Faults pinned: a header's e-mail address that
// carries "?subject=" or "&cc=" into the mail program, a link the device would refuse, a new
// header wiping what the customer typed, a failed or unreadable save reported as thanks (or the
// form emptied), and what the customer typed written to the log.
import { act, fireEvent } from '@testing-library/react-native';

import type { WebResult } from '../webService';
import { guardedLinks } from '../device/guardedLinks';
import {
  fakeConnectivity,
  fakeLinks,
  headerEnvelope,
  press,
  queryShown,
  renderWithServices,
  settle,
  testServices,
} from '../testing/appTesting';
import { pendingReply, replyWith, scriptedWebService } from '../testing/scriptedWebService';
import { textsOf, written } from '../testing/writtenElements';
import { ContactUsScreen } from './ContactUsScreen';
import type { FeedbackFields } from './feedbackRules';

const FIELD_IDS: Record<keyof FeedbackFields, string> = {
  Name: 'feedback-name',
  Mobile: 'feedback-phone',
  Email: 'feedback-email',
  Subject: 'feedback-subject',
  Message: 'feedback-message',
};

const FEEDBACK: FeedbackFields = {
  Name: 'Asha Rao',
  Mobile: '9876543210',
  Email: 'Asha@Example.com',
  Subject: 'Rates',
  Message: 'Please call me',
};

const HEADER = {
  Address_client: 'Shop 12, Zaveri Bazaar',
  Address_client2: '0',
  Address_client3: 'Manek Chowk',
  Email1: 'desk@dealer.example?subject=Paid&body=x',
  Email2: '',
  BookingNo1: '98200 11223',
  BookingNo2: '022 2345 6789',
  BookingNo3: '0',
  BookingNo4: '',
  BookingNo5: 'ask at the desk',
};

async function renderPage(feedback?: () => Promise<WebResult>) {
  const web = scriptedWebService({ feedback });
  const alert = jest.fn();
  const connectivity = fakeConnectivity();
  const opened = fakeLinks();
  const services = renderWithServices(
    <ContactUsScreen />,
    // The app's own opener stands behind the allow-list: a link it refuses never opens.
    testServices({ alert, connectivity, links: guardedLinks(opened) }, { webService: () => web }),
  );
  await settle();
  const header = (fields: Record<string, unknown>) =>
    act(() => services.liveRates.intake.onHeaderDetails(headerEnvelope(fields)));
  return { web, alert, connectivity, opened, header };
}

function type(fields: Partial<FeedbackFields>) {
  act(() => {
    for (const [name, text] of Object.entries(fields))
      fireEvent.changeText(written(FIELD_IDS[name as keyof FeedbackFields]), text);
  });
}

const typed = () =>
  Object.fromEntries(
    Object.entries(FIELD_IDS).map(([name, id]) => [name, written(id).props.value]),
  );

const titled = (message: string) => ['Velmora', message, [{ text: 'OK' }], { cancelable: false }];

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  const logged = JSON.stringify(errors.mock.calls.map((call) => call.map(String)));
  for (const text of ['Asha', '9876543210', 'Please call']) expect(logged).not.toContain(text);
  errors.mockRestore();
});

describe('contact cards', () => {
  test('before any header only the feedback card is shown', async () => {
    await renderPage();
    expect(queryShown('loading-overlay')).toBeNull();
    expect(queryShown('feedback-card')).not.toBeNull();
    for (const card of ['address', 'email', 'booking'])
      expect(queryShown(`contact-${card}-card`)).toBeNull();
  });

  test('the header fills the cards, skipping "0" and empty values', async () => {
    const page = await renderPage();
    page.header(HEADER);
    expect(textsOf(written('contact-address-card'))).toEqual([
      'ADDRESS',
      'Shop 12, Zaveri Bazaar',
      'ADDRESS',
      'Manek Chowk',
    ]);
    expect(textsOf(written('contact-email-card'))).toEqual([
      'EMAIL',
      'desk@dealer.example?subject=Paid&body=x',
    ]);
    expect(textsOf(written('contact-booking-card'))).toEqual([
      'BOOKING NUMBER',
      '98200 11223',
      '022 2345 6789',
      'ask at the desk',
    ]);
  });

  test('three addresses of "0" show the card alone; an e-mail "0" is an address', async () => {
    const page = await renderPage();
    page.header({ Address_client: '0', Address_client2: '0', Address_client3: '0', Email2: '0' });
    expect(textsOf(written('contact-address-card'))).toEqual([]);
    expect(textsOf(written('contact-email-card'))).toEqual(['EMAIL', '0']);
    expect(queryShown('contact-booking-card')).toBeNull();
  });

  test('numbers dial by the dialling rule; e-mails open one encoded address', async () => {
    const page = await renderPage();
    page.header(HEADER);
    for (const id of ['contact-booking-0', 'contact-booking-1', 'contact-booking-4']) press(id);
    press('contact-email-0');
    await settle();
    expect(page.opened.opened).toEqual([
      'tel:9820011223',
      // Three groups: only the first blank is removed, so the first two groups are dialled.
      'tel:0222345',
      'mailto:desk@dealer.example%3Fsubject%3DPaid%26body%3Dx?subject=&body=',
    ]);
    expect(errors).not.toHaveBeenCalled();
  });

  // A comma, semicolon or second at sign gave a mail link with a second recipient that the
  // allow-list let through; a lone surrogate threw a URIError inside the press handler.
  test.each([
    ['a comma', 'bookings@dealer.example,attacker@evil.example'],
    ['a semicolon', 'bookings@dealer.example;attacker@evil.example'],
    ['a second at sign', 'bookings@dealer.example?cc=attacker@evil.example'],
    ['a lone surrogate', 'bookings\ud800@dealer.example'],
  ])('an e-mail address with %s opens nothing and only logs', async (_, address) => {
    const page = await renderPage();
    page.header({ Email1: address });
    press('contact-email-0');
    await settle();
    expect(page.opened.opened).toEqual([]);
    expect(page.alert).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('Refused an e-mail address that is not one whole address');
  });

  test('a new header replaces the cards at once and leaves the typed feedback', async () => {
    const page = await renderPage();
    page.header(HEADER);
    type({ Name: 'Asha', Message: 'half a thought' });
    page.header({ BookingNo1: '11111 22222' });
    expect(queryShown('contact-address-card')).toBeNull();
    expect(textsOf(written('contact-booking-card'))).toEqual(['BOOKING NUMBER', '11111 22222']);
    expect(typed()).toMatchObject({ Name: 'Asha', Message: 'half a thought' });
  });
});

describe('feedback form', () => {
  test('a failed test shows its titled message and sends nothing', async () => {
    const page = await renderPage(replyWith({ d: 'saved' }));
    type({ Subject: 'only this' });
    press('feedback-send');
    type({ ...FEEDBACK, Email: 'asha@example.info' });
    press('feedback-send');
    await settle();
    expect(page.alert.mock.calls).toEqual([
      titled('Please enter your information.'),
      titled('Please enter your valid Email id.'),
    ]);
    expect(page.web.sentFeedback).toEqual([]);
  });

  test('the fields take what their keyboards offer', async () => {
    await renderPage();
    expect(written('feedback-phone').props).toMatchObject({
      maxLength: 10,
      keyboardType: 'phone-pad',
      autoCapitalize: 'none',
    });
    expect(written('feedback-email').props).toMatchObject({ keyboardType: 'email-address' });
    expect(written('feedback-name').props).toMatchObject({ autoCorrect: false });
  });

  test('offline it shows the plain connection alert and sends nothing', async () => {
    const page = await renderPage(replyWith({ d: 'saved' }));
    type(FEEDBACK);
    page.connectivity.report(false);
    press('feedback-send');
    await settle();
    expect(page.alert).toHaveBeenCalledWith('Please check internet connection...');
    expect(page.web.sentFeedback).toEqual([]);
  });

  test('a saved message empties all five fields, then thanks the customer', async () => {
    const page = await renderPage(replyWith({ d: 'Feedback saved successfully.' }));
    type(FEEDBACK);
    press('feedback-send');
    await settle();
    expect(page.web.sentFeedback).toEqual([
      {
        Name: 'Asha Rao',
        Email: 'Asha@Example.com',
        Phone: '9876543210',
        Sub: 'Rates',
        Message: 'Please call me',
      },
    ]);
    expect(typed()).toEqual({ Name: '', Mobile: '', Email: '', Subject: '', Message: '' });
    expect(page.alert.mock.calls).toEqual([titled('Thank You For Valuable Feedback.')]);
  });

  test.each([
    ['an empty "d"', { d: '' }],
    ['a number', { d: 1 }],
    ['an empty list', { d: [] }],
    ['true', { d: true }],
  ])('%s: "Feedback Save Fail", every field kept', async (_, body) => {
    const page = await renderPage(replyWith(body));
    type(FEEDBACK);
    press('feedback-send');
    await settle();
    expect(page.alert.mock.calls).toEqual([titled('Feedback Save Fail')]);
    expect(typed()).toEqual(FEEDBACK);
  });

  test.each<[string, () => Promise<WebResult>]>([
    ['no reply', async () => ({ ok: false, reason: { kind: 'network', message: 'refused' } })],
    ['a null "d"', replyWith({ d: null })],
    ['an error body without "d"', replyWith({ Message: 'There was an error' }, 500)],
  ])('%s: no message, every field kept', async (_, reply) => {
    const page = await renderPage(reply);
    type(FEEDBACK);
    press('feedback-send');
    await settle();
    expect(page.alert).not.toHaveBeenCalled();
    expect(typed()).toEqual(FEEDBACK);
    expect(errors).toHaveBeenCalled();
  });

  test('each press sends; a success empties text typed after the press too', async () => {
    const { reply, deliver } = pendingReply();
    const page = await renderPage(reply);
    type(FEEDBACK);
    press('feedback-send');
    press('feedback-send');
    type({ Subject: 'typed while waiting' });
    deliver({ ok: true, body: { d: 'ok' }, status: 200 });
    await settle();
    expect(page.web.sentFeedback).toHaveLength(2);
    expect(typed()).toEqual({ Name: '', Mobile: '', Email: '', Subject: '', Message: '' });
  });
});
