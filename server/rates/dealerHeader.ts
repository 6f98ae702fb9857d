/**
 * The header record the local platform sends for its one dealer: every field the app reads, with
 * the column flags on, and the dealer's own marquees and contacts (its sample data, see
 * server/dealerSample.ts). Field names are the platform's own, letter for letter
 * (`whatsapp_no1`, `Address_client`).
 */
import { z } from 'zod';

import type { HeaderContacts } from '../dealerSample';

export type HeaderFields = Record<string, unknown>;

/**
 * @param pictureBase where the platform serves its pictures, e.g. "http://127.0.0.1:8090/pictures/"
 * @param bullionId the dealer's id on the web service, as the header carries it
 * @param contacts the marquees, numbers, addresses and e-mail addresses in the dealer's name
 */
export function defaultHeader(
  pictureBase: string,
  productCount: number,
  bullionId: string | number,
  contacts: HeaderContacts,
): HeaderFields {
  return {
    BullionID: bullionId,
    BuyRate: 1,
    SellRate: 1,
    HighRate: 1,
    LowRate: 1,
    RateDisplay: 1,
    SYMBOL_COUNT: productCount,
    ...contacts,
    BannerApp: pictureBase ? `${pictureBase}banner.png` : '',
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
