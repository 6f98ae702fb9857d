import { useContactActions } from '../contact';
import { ProductQuote, useProductLookup, useProductRates } from '../rates/screens';
import type { ToolPorts } from '../tools';

/** The live rates' and the contact parts the customer tools draw from: features meet here. */
export const TOOL_PORTS: ToolPorts = Object.freeze({
  ProductQuote,
  useProductRates,
  useProductLookup,
  useBooking: useContactActions,
});
