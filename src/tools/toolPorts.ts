import type { ComponentType } from 'react';

/** A product's rates as plain texts, as the board has them now. */
export interface ProductRates {
  readonly name: string;
  readonly buy: string;
  readonly sell: string;
  readonly feed: 'connecting' | 'live' | 'stale' | 'offline';
  /** Clock time of the last rate message, null before the first. */
  readonly lastMessageAt: number | null;
}

/** A product found by name at the moment of asking; null when the board does not list it. */
export type ProductLookup = (name: string) => {
  readonly position: number;
  readonly buy: string;
  readonly sell: string;
  readonly live: boolean;
} | null;

/** The dealer's booking numbers and the WhatsApp chat, as the app's contact parts offer them. */
export interface Booking {
  readonly bookingNumbers: readonly { index: number; number: string }[];
  dial(number: string): void;
  /** Opens a WhatsApp chat with the dealer with `text` already written. */
  openWhatsAppWith(text: string): Promise<void>;
}

/**
 * What the tools take from the rest of the app, handed in by the shell: the live rates' parts
 * and the contact parts. Hooks are called as hooks, in the components that draw the tools.
 */
export interface ToolPorts {
  /** A product's name, its live BUY and SELL in their tick colours, and the paused band. */
  readonly ProductQuote: ComponentType<{ position: number }>;
  /** The product at a board position, redrawn as its rates change. */
  readonly useProductRates: (position: number) => ProductRates | null;
  readonly useProductLookup: () => ProductLookup;
  readonly useBooking: () => Booking;
}
