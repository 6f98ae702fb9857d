import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  UNAVAILABLE_TEXT,
  type ProductColumns,
  type ProductRowView,
  type ProductSectionView,
} from './boardView';
import { ProductRowCard } from './ProductRowCard';
import { RateHeading } from './RateHeading';

export interface ProductSectionProps {
  readonly section: ProductSectionView;
  readonly onSelect: (row: ProductRowView) => void;
}

/** The dealer's products: the "not available" band, or the heading strip and the product cards. */
export const ProductSection = memo(function ProductSection({
  section,
  onSelect,
}: ProductSectionProps) {
  if (section.kind === 'unavailable') {
    return (
      <View testID="rates-unavailable" style={styles.band}>
        <Text style={styles.unavailable}>{UNAVAILABLE_TEXT}</Text>
      </View>
    );
  }
  const { columns } = section;
  return (
    <>
      {section.showHeading && <ProductHeading columns={columns} />}
      {section.showRows &&
        section.rows.map((row) => (
          <ProductRowCard key={row.position} row={row} columns={columns} onSelect={onSelect} />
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
  band: { paddingVertical: 16, paddingHorizontal: 10, alignItems: 'center' },
  // Red for every dealer: the palette's rate colours are for rates.
  unavailable: { color: 'red', fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
});
