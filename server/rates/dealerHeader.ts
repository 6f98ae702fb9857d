/**
 * The header record the local platform sends for its one dealer: every field the app reads, with
 * the column flags on, and the contact data of a plausible bullion house. Field names are the
 * platform's own, letter for letter (`whatsapp_no1`, `Address_client`).
 */
import { z } from 'zod';

export type HeaderFields = Record<string, unknown>;

/**
 * @param pictureBase where the platform serves its pictures, e.g. "http://127.0.0.1:8090/pictures/"
 * @param bullionId the dealer's id on the web service, as the header carries it
 */
export function defaultHeader(
  pictureBase: string,
  productCount: number,
  bullionId: string | number = 20,
): HeaderFields {
  return {
    BullionID: bullionId,
    BuyRate: 1,
    SellRate: 1,
    HighRate: 1,
    LowRate: 1,
    RateDisplay: 1,
    SYMBOL_COUNT: productCount,
    Marquee:
      'Welcome to Velmora Bullion. Rates are indicative and subject to change without notice.',
    Marquee2:
      'Booking open 10:00 to 23:30. Delivery against full payment only. GST extra as applicable.',
    BannerApp: pictureBase ? `${pictureBase}banner.png` : '',
    BookingNo1: '+91 98200 11223',
    BookingNo2: '+91 98200 44556',
    BookingNo3: '022-2345 6789',
    BookingNo4: '0',
    BookingNo5: '',
    BookingNo6: '0',
    BookingNo7: '',
    whatsapp_no1: '919820011223',
    Address_client: 'Shop 12, Zaveri Bazaar, Kalbadevi Road, Mumbai 400002',
    Address_client2: '3rd Floor, Manek Chowk Plaza, Ahmedabad 380001',
    Address_client3: '0',
    Email1: 'bookings@velmora.example',
    Email2: 'support@velmora.example',
    COIN_COUNT: 0,
    CoinRateDisplay: 0,
    GoldCoinHeader: '',
    SilverCoinHeader: '',
    GoldCoinIsDisplay: 0,
    SilverCoinIsDisplay: 0,
  };
}

/** The "ClientHeaderDetails" envelope: an object whose Data is the JSON text of [header]. */
export const headerEnvelope = (header: HeaderFields) => ({
  MessageType: 'Header',
  Data: JSON.stringify([header]),
});

/**
 * A text field within its cap, and whole Unicode: a lone surrogate (which JSON lets through as
 * "\ud800") was broadcast to every app, where a link built from it could not be encoded.
 */
const wholeText = (max: number) =>
  z
    .string()
    .max(max)
    .refine((value) => value.isWellFormed(), 'not whole Unicode text');
const text = (max: number) => wholeText(max).nullable();
/** A column switch: on and off as the app reads them (true, 1, "1"). */
const flag = z.union([z.boolean(), z.number().finite(), wholeText(10)]).nullable();
/** A dealer id or a count: a number, or a short text. */
const idOrCount = z.union([z.number().finite(), wholeText(40)]).nullable();
const phone = text(40);

/**
 * The header fields an operator may set, each of the kind the header record carries and within
 * a length cap. Anything else (an unknown field, a nested value, a text of a megabyte) is
 * refused before it reaches the header that every app receives.
 */
export const HEADER_UPDATE = z
  .strictObject({
    BullionID: idOrCount,
    BuyRate: flag,
    SellRate: flag,
    HighRate: flag,
    LowRate: flag,
    RateDisplay: flag,
    SYMBOL_COUNT: idOrCount,
    Marquee: text(2000),
    Marquee2: text(2000),
    BannerApp: text(2000),
    BookingNo1: phone,
    BookingNo2: phone,
    BookingNo3: phone,
    BookingNo4: phone,
    BookingNo5: phone,
    BookingNo6: phone,
    BookingNo7: phone,
    whatsapp_no1: phone,
    Address_client: text(500),
    Address_client2: text(500),
    Address_client3: text(500),
    Email1: text(320),
    Email2: text(320),
    COIN_COUNT: idOrCount,
    CoinRateDisplay: flag,
    GoldCoinHeader: text(200),
    SilverCoinHeader: text(200),
    GoldCoinIsDisplay: flag,
    SilverCoinIsDisplay: flag,
  })
  .partial();
