// The booking list and the WhatsApp action turn header fields from the network into links that
// the phone opens: a number not following the header, or a link carrying more than digits and
// the one phone parameter, is what this pins.
import { act } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { textsOf } from '../testing/writtenElements';
import { ContactActionsProvider, useContactActions } from './ContactActions';
import {
  fakeLinks,
  headerEnvelope,
  isOpen,
  press,
  queryShown,
  settle,
  renderWithServices,
  testServices,
} from '../testing/appTesting';

function Probe() {
  const { openBookingList, handleClickContactWhatsApp } = useContactActions();
  return (
    <>
      <Pressable testID="probe-booking" onPress={openBookingList} />
      <Pressable testID="probe-whatsapp" onPress={() => void handleClickContactWhatsApp()} />
    </>
  );
}

function renderRoot(openable = true) {
  const links = fakeLinks(openable);
  const alert = jest.fn();
  const rates = renderWithServices(
    <ContactActionsProvider>
      <Probe />
    </ContactActionsProvider>,
    testServices({ links, alert }),
  ).liveRates;
  const header = (fields: Record<string, unknown>) =>
    act(() => rates.intake.onHeaderDetails(headerEnvelope(fields)));
  return { rates, links, alert, header };
}

const NUMBERS = {
  BookingNo1: '98765 43210',
  BookingNo2: '022-1234-5678',
  BookingNo3: '0',
  BookingNo4: '',
  BookingNo5: 9123456789,
  whatsapp_no1: '919000000001',
};

describe('booking-number list', () => {
  test('before any header it shows its title alone', async () => {
    renderRoot();
    press('probe-booking');
    expect(isOpen('booking-number-list')).toBe(true);
    expect(textsOf(queryShown('booking-number-list')!)).toEqual(['BOOKING NUMBER']);
  });

  test('lists the header numbers, skipping "0" and empty ones, WhatsApp last', async () => {
    const root = renderRoot();
    root.header(NUMBERS);
    press('probe-booking');
    expect(textsOf(queryShown('booking-number-list')!)).toEqual([
      'BOOKING NUMBER',
      '98765 43210',
      '022-1234-5678',
      '9123456789',
      '919000000001',
    ]);
    expect(queryShown('booking-number-2')).toBeNull();
    expect(queryShown('booking-number-7')).not.toBeNull();
  });

  test('a tap dials by the dialling rule and the list stays open', async () => {
    const root = renderRoot();
    root.header(NUMBERS);
    press('probe-booking');
    for (const index of [0, 1, 4, 7]) press(`booking-number-${index}`);
    await settle();
    expect(root.links.opened).toEqual([
      'tel:9876543210',
      'tel:0221234',
      'tel:9123456789',
      'tel:919000000001',
    ]);
    expect(isOpen('booking-number-list')).toBe(true);
  });

  test('a new header updates the open list at once', async () => {
    const root = renderRoot();
    root.header(NUMBERS);
    press('probe-booking');
    root.header({ BookingNo1: '11111 22222' });
    expect(textsOf(queryShown('booking-number-list')!)).toEqual(['BOOKING NUMBER', '11111 22222']);
  });
});

describe('WhatsApp action', () => {
  test.each([
    ['before any header', undefined, 'whatsapp://send?phone=0'],
    ['with the header number', '919000000001', 'whatsapp://send?phone=919000000001'],
    [
      'with a number that tries to add a text',
      '123&text=hi',
      'whatsapp://send?phone=123%26text%3Dhi',
    ],
  ])('%s', async (_, number, link) => {
    const root = renderRoot();
    if (number !== undefined) root.header({ whatsapp_no1: number });
    press('probe-whatsapp');
    await settle();
    expect(root.links.tested).toEqual([link]);
    expect(root.links.opened).toEqual([link]);
    expect(root.alert).not.toHaveBeenCalled();
  });

  // encodeURIComponent threw on a lone surrogate, which the press turned into an unhandled rejection.
  test('a number that is not whole text opens nothing, says nothing and only logs', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const root = renderRoot();
    root.header({ whatsapp_no1: '91\ud800' });
    press('probe-whatsapp');
    await settle();
    expect(root.links.tested).toEqual([]);
    expect(root.links.opened).toEqual([]);
    expect(root.alert).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('Refused a WhatsApp number that is not whole text');
    errors.mockRestore();
  });

  test('says WhatsApp is not installed when no app takes the link', async () => {
    const root = renderRoot(false);
    press('probe-whatsapp');
    await settle();
    expect(root.links.opened).toEqual([]);
    expect(root.alert).toHaveBeenCalledWith('Alert', 'WhatsApp is not installed');
  });
});
