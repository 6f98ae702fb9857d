import { textScale } from '../device/textScale';

const scaled = (size: number) => Math.round(size * textScale * 10) / 10;

/** Type sizes of the rate board, following the reader's text size (on the phones, natively). */
export const rateType = {
  name: scaled(14),
  subText: scaled(10),
  rate: scaled(15),
  /** A rate's line height: the live cell's text has a fixed height. */
  rateLine: scaled(20),
  highLow: scaled(11),
  band: scaled(12),
} as const;
