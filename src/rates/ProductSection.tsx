import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  UNAVAILABLE_TEXT,
  type BoardView,
  type ProductColumns,
  type ProductRowView,
  type ProductSectionView,
} from './boardView';
import { PRODUCT_ROW, productRowsOf } from './ProductRowContent';
import { RateRowCard } from './RateRowCard';
import type { RateBoard } from './rateBoard';
import { RateHeading } from './RateHeading';
import { positionsOf, samePositions, useBoardView } from './useBoardView';
import { space, tones, typeSize } from '../ui/theme';

export interface ProductSectionProps {
  readonly board: RateBoard;
  readonly onSelect: (row: ProductRowView) => void;
}

type ProductRates = Extract<ProductSectionView, { kind: 'rates' }>;

/** What the section draws itself: its rows by position, as each row card follows its own row. */
type ProductLayout =
  | Exclude<ProductSectionView, ProductRates>
  | (Omit<ProductRates, 'rows'> & { readonly positions: readonly number[] });

const layoutOf = (view: BoardView): ProductLayout => {
  const section = view.product;
  if (section.kind === 'unavailable') return section;
  const { showHeading, showRows, columns } = section;
  return { kind: 'rates', showHeading, showRows, columns, positions: positionsOf(section.rows) };
};

// The board keeps unchanged columns identical, so they compare by reference.
const sameLayout = (a: ProductLayout, b: ProductLayout): boolean =>
  a.kind === 'unavailable' || b.kind === 'unavailable'
    ? a.kind === b.kind
    : a.showHeading === b.showHeading &&
      a.showRows === b.showRows &&
      a.columns === b.columns &&
      samePositions(a.positions, b.positions);

/**
 * The dealer's products: the "not available" band, or the heading strip and the product cards.
 * A tick that changes only rates leaves the section as drawn.
 */
export const ProductSection = memo(function ProductSection({
  board,
  onSelect,
}: ProductSectionProps) {
  const layout = useBoardView(board, layoutOf, sameLayout);
  if (layout.kind === 'unavailable') {
    return (
      <View testID="rates-unavailable" style={styles.band}>
        <Text style={styles.unavailable}>{UNAVAILABLE_TEXT}</Text>
      </View>
    );
  }
  const { columns } = layout;
  return (
    <>
      {layout.showHeading && <ProductHeading columns={columns} />}
      {layout.showRows &&
        layout.positions.map((position) => (
          <RateRowCard
            key={position}
            kind={PRODUCT_ROW}
            board={board}
            rowsOf={productRowsOf}
            position={position}
            detail={columns}
            onSelect={onSelect}
          />
        ))}
    </>
  );
});

// Redrawn only when the columns change, not at every tick of the rows below it.
const ProductHeading = memo(function ProductHeading({ columns }: { columns: ProductColumns }) {
  const labels = [...(columns.showBuy ? ['BUY'] : []), ...(columns.showSell ? ['SELL'] : [])];
  return <RateHeading testID="heading-products" left="PRODUCTS" columns={labels} right="STK" />;
});

const styles = StyleSheet.create({
  band: { paddingVertical: space.l, paddingHorizontal: space.roomy, alignItems: 'center' },
  // Red for every dealer: the palette's rate colours are for rates.
  unavailable: {
    color: tones.unavailable,
    fontWeight: 'bold',
    fontSize: typeSize.notice,
    textAlign: 'center',
  },
});
