import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../app/AppConfig';
import { Card } from '../ui/Card';
import type { ProductColumns, ProductRowView } from './boardView';
import { HighLowLine } from './HighLowLine';
import { RateCellPill } from './RateCellPill';
import { RATE_CARD_BORDER, rateLayout } from './rateLayout';

const STOCK_UP = require('../../dealer/assets/Images/stockUp.png');
const STOCK_DOWN = require('../../dealer/assets/Images/stockDown.png');

export interface ProductRowCardProps {
  readonly row: ProductRowView;
  readonly columns: ProductColumns;
  readonly onSelect: (row: ProductRowView) => void;
}

/** One product: name and sub-text, its BUY and SELL cells, the high and low line, the stock icon. */
export const ProductRowCard = memo(function ProductRowCard({
  row,
  columns,
  onSelect,
}: ProductRowCardProps) {
  const { position } = row;
  return (
    <Card testID={`product-row-${position}`} style={styles.card} onPress={() => onSelect(row)}>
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
            <RateCellPill
              cell={row.buy}
              margin={columns.buyMargin}
              testID={`product-buy-${position}`}
            />
          )}
          {columns.showSell && (
            <RateCellPill
              cell={row.sell}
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
    </Card>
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
    backgroundColor: AppConfig.COLOR.WHITE,
    borderColor: RATE_CARD_BORDER,
    minHeight: 62,
    paddingVertical: 6,
  },
  name: { fontWeight: 'bold', fontSize: 14, color: AppConfig.COLOR.BLACK },
  subText: { fontSize: 10, marginTop: 2, color: AppConfig.COLOR.THEAMCOLOR },
  atTop: { justifyContent: 'flex-start' },
  centred: { justifyContent: 'center' },
  cells: { flexDirection: 'row' },
  cellsAtTop: { marginTop: 4 },
  stock: { width: 20, height: 20 },
});
