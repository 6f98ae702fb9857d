import { textScale } from '../device/textScale';
import { typeSize } from '../ui/theme';

const scaled = (size: number) => Math.round(size * textScale * 10) / 10;

/** Type sizes of the rate board, following the reader's text size (on the phones, natively). */
export const rateType = {
  name: scaled(typeSize.rateName),
  subText: scaled(typeSize.rateSubText),
  rate: scaled(typeSize.rate),
  /** A rate's line height: the live cell's text has a fixed height. */
  rateLine: scaled(typeSize.rateLine),
  highLow: scaled(typeSize.rateHighLow),
  band: scaled(typeSize.rateBand),
} as const;
