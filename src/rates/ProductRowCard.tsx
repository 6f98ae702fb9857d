import { memo, useCallback, useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';
import { Card } from '../ui/Card';
import type { BoardView, ProductColumns, ProductRowView } from './boardView';
import { HighLowLine } from './HighLowLine';
import { LiveRateCell } from './LiveRateCell';
import type { RateBoard } from './rateBoard';
import { RATE_CARD_BORDER, rateLayout } from './rateLayout';
import { partOfRow, rowAt, useBoardRow } from './useBoardView';

const STOCK_UP = require('../../dealer/assets/Images/stockUp.png');
const STOCK_DOWN = require('../../dealer/assets/Images/stockDown.png');

export interface ProductRowCardProps {
  readonly board: RateBoard;
  readonly position: number;
  readonly columns: ProductColumns;
  /** Called with the row as it is at the moment of the tap. */
  readonly onSelect: (row: ProductRowView) => void;
}

const EMPTY_ROWS: readonly ProductRowView[] = Object.freeze([]);

const productRowsOf = (view: BoardView): readonly ProductRowView[] =>
  view.product.kind === 'rates' ? view.product.rows : EMPTY_ROWS;

/**
 * The tappable card of one product. Its props do not change on a tick, so the card (a pressable,
 * costly to redraw on the web) stays as drawn while the content inside it follows the row.
 */
export const ProductRowCard = memo(function ProductRowCard({
  board,
  position,
  columns,
  onSelect,
}: ProductRowCardProps) {
  const onPress = useCallback(() => {
    const row = rowAt(productRowsOf(board.view()), position);
    if (row) onSelect(row);
  }, [board, position, onSelect]);
  return (
    <Card testID={`product-row-${position}`} style={styles.card} onPress={onPress}>
      <ProductRowContent board={board} position={position} columns={columns} />
    </Card>
  );
});

export interface ProductRowContentProps {
  readonly board: RateBoard;
  readonly position: number;
  readonly columns: ProductColumns;
}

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
 * A tick of a cell redraws that cell alone.
 */
export const ProductRowContent = memo(function ProductRowContent({
  board,
  position,
  columns,
}: ProductRowContentProps) {
  const row: ProductDetails | undefined = useBoardRow(board, productRowsOf, position, sameDetails);
  const buy = useMemo(() => partOfRow(productRowsOf, position, buyOf), [position]);
  const sell = useMemo(() => partOfRow(productRowsOf, position, sellOf), [position]);
  if (!row) return null;
  return (
    <>
      <NameBlock name={row.name} subText={row.subText} />
      <View
        testID={`product-rates-${position}`}
        style={[rateLayout.rateBlock, columns.showHighLow ? styles.atTop : styles.centred]}
      >
        <View
          testID={`product-cells-${position}`}
          style={[styles.cells, columns.showHighLow && styles.cellsAtTop]}
        >
          {columns.showBuy && (
            <LiveRateCell
              board={board}
              cellOf={buy}
              margin={columns.buyMargin}
              testID={`product-buy-${position}`}
            />
          )}
          {columns.showSell && (
            <LiveRateCell
              board={board}
              cellOf={sell}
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
    <View style={rateLayout.nameBlock}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.subText} numberOfLines={1} ellipsizeMode="tail">
        {subText}
      </Text>
    </View>
  );
});

const StockIcon = memo(function StockIcon({ up, testID }: { up: boolean; testID: string }) {
  return (
    <View style={rateLayout.stockBlock}>
      <Image testID={testID} source={up ? STOCK_UP : STOCK_DOWN} style={styles.stock} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.WHITE,
    borderColor: RATE_CARD_BORDER,
    minHeight: 62,
    paddingVertical: 6,
  },
  name: { fontWeight: 'bold', fontSize: 14, color: colors.BLACK },
  subText: { fontSize: 10, marginTop: 2, color: colors.THEAMCOLOR },
  atTop: { justifyContent: 'flex-start' },
  centred: { justifyContent: 'center' },
  cells: { flexDirection: 'row' },
  cellsAtTop: { marginTop: 4 },
  stock: { width: 20, height: 20 },
});
