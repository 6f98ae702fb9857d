import { memo } from 'react';

import { colors } from '../ui/theme';
import { GradientHeading } from '../ui/GradientHeading';
import { rateLayout } from './rateLayout';

const GRADIENT = [colors.GLD_GRADIENT_START_COLOR, colors.GLD_GRADIENT_CENTER_COLOR] as const;

export interface RateHeadingProps {
  readonly left: string;
  readonly columns: readonly string[];
  /** Present for the product strip, whose rows end in the stock block. */
  readonly right?: string;
  readonly testID: string;
}

/** A heading strip of the rate board, aligned with the rows below it. */
export const RateHeading = memo(function RateHeading({
  left,
  columns,
  right,
  testID,
}: RateHeadingProps) {
  return (
    <GradientHeading
      testID={testID}
      colors={GRADIENT}
      textColor={colors.BLACK}
      left={left}
      columns={columns}
      right={right}
      leftStyle={rateLayout.nameBlock}
      columnsStyle={rateLayout.rateBlock}
      rightStyle={rateLayout.stockBlock}
    />
  );
});
