import type { JsonRecord } from './json';

/**
 * The record by which the rate server configures the app at run time (column flags, marquees,
 * banner, booking and WhatsApp numbers, addresses): the first element of "ClientHeaderDetails".
 */
export type HeaderRecord = JsonRecord;

/** The dealer's id on the web service: a text at start, then whatever JSON kind the header carries. */
export type ClientId = string | number;
