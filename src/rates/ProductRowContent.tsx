import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '../../dealer/images';
import { fitContent } from '../ui/fitContent';
import { colors, space } from '../ui/theme';
import type { BoardView, ProductColumns, ProductRowView } from './boardView';
import { HighLowLine } from './HighLowLine';
import { LiveRateCell } from './LiveRateCell';
import { rateLayout } from './rateLayout';
import { rateType } from './rateType';
import { rowCardStyle, type RowContentProps, type RowKind } from './RateRowCard';
import { productRowLabel } from './rowLabel';
import { useBoardRow } from './useBoardView';

const EMPTY_ROWS: readonly ProductRowView[] = Object.freeze([]);

/** The product rows of the view; none while the section shows the "not available" band. */
export const productRowsOf = (view: BoardView): readonly ProductRowView[] =>
  view.product.kind === 'rates' ? view.product.rows : EMPTY_ROWS;

export type ProductRowContentProps = RowContentProps<ProductRowView, ProductColumns>;

/** What the row draws apart from its cells, which follow the board themselves. */
type ProductDetails = Omit<ProductRowView, 'buy' | 'sell'>;

const sameDetails = (a: ProductDetails | undefined, b: ProductDetails | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.name === b.name &&
    a.subText === b.subText &&
    a.lowText === b.lowText &&
    a.highText === b.highText &&
    a.stockUp === b.stockUp);

const buyOf = (row: ProductRowView) => row.buy;
const sellOf = (row: ProductRowView) => row.sell;

/**
 * One product: name and sub-text, its BUY and SELL cells, the high and low line, the stock icon.
 * A tick of a cell redraws that cell alone. The parts are hidden from screen readers, which read
 * the card's one label instead.
 */
export const ProductRowContent = memo(function ProductRowContent({
  board,
  rowsOf,
  position,
  detail: columns,
}: ProductRowContentProps) {
  const row: ProductDetails | undefined = useBoardRow(board, rowsOf, position, sameDetails);
  if (!row) return null;
  return (
    <>
      <NameBlock name={row.name} subText={row.subText} />
      <View
        aria-hidden
        testID={`product-rates-${position}`}
        style={[styles.rateBlock, columns.showHighLow ? styles.atTop : styles.centred]}
      >
        <View
          testID={`product-cells-${position}`}
          style={[styles.cells, columns.showHighLow && styles.cellsAtTop]}
        >
          {columns.showBuy && (
            <LiveRateCell
              board={board}
              rowsOf={rowsOf}
              position={position}
              cellOf={buyOf}
              margin={columns.buyMargin}
              testID={`product-buy-${position}`}
            />
          )}
          {columns.showSell && (
            <LiveRateCell
              board={board}
              rowsOf={rowsOf}
              position={position}
              cellOf={sellOf}
              margin={columns.sellMargin}
              testID={`product-sell-${position}`}
            />
          )}
        </View>
        {columns.showHighLow && (
          <HighLowLine
            low={columns.showLow ? row.lowText : null}
            high={columns.showHigh ? row.highText : null}
          />
        )}
      </View>
      <StockIcon up={row.stockUp} testID={`product-stock-${position}`} />
    </>
  );
});

// A tick changes a rate cell, rarely the rest of the row: these parts skip such redraws.

const NameBlock = memo(function NameBlock({ name, subText }: { name: string; subText: string }) {
  return (
    <View aria-hidden style={rateLayout.nameBlock}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.subText} numberOfLines={1} ellipsizeMode="tail">
        {subText}
      </Text>
    </View>
  );
});

const StockIcon = memo(function StockIcon({ up, testID }: { up: boolean; testID: string }) {
  return (
    <View aria-hidden style={rateLayout.stockBlock}>
      <Image testID={testID} source={up ? images.stockUp : images.stockDown} style={styles.stock} />
    </View>
  );
});

/** The product rows of the board: tappable cards of this content. */
export const PRODUCT_ROW: RowKind<ProductRowView, ProductColumns> = {
  testID: (position) => `product-row-${position}`,
  style: [rowCardStyle.card, { minHeight: 62, paddingVertical: space.snug }],
  Content: ProductRowContent,
  label: productRowLabel,
};

const styles = StyleSheet.create({
  name: { fontWeight: 'bold', fontSize: rateType.name, color: colors.BLACK },
  subText: { fontSize: rateType.subText, marginTop: space.hair, color: colors.THEAMCOLOR },
  atTop: { justifyContent: 'flex-start' },
  centred: { justifyContent: 'center' },
  // The rates take the room they need, never cut; the name beside them wraps instead.
  cells: { flexDirection: 'row', ...fitContent },
  rateBlock: { ...rateLayout.rateBlock, ...fitContent },
  cellsAtTop: { marginTop: space.s },
  stock: { width: 20, height: 20 },
});
