import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QuoteRowView, QuoteSectionView } from './boardView';
import { QuoteRowCard } from './QuoteRowCard';
import { RateHeading } from './RateHeading';

const QUOTE_COLUMNS = ['BID', 'ASK'] as const;

export interface QuoteSectionProps {
  readonly section: QuoteSectionView;
  readonly title: string;
  readonly headingTestID: string;
  readonly onSelect: (row: QuoteRowView) => void;
}

/** The spot or the future rates: a gap, the heading strip and the quote cards. */
export const QuoteSection = memo(function QuoteSection({
  section,
  title,
  headingTestID,
  onSelect,
}: QuoteSectionProps) {
  if (!section.visible) return null;
  return (
    <>
      <View style={styles.gap} />
      <RateHeading testID={headingTestID} left={title} columns={QUOTE_COLUMNS} />
      {section.rows.map((row) => (
        <QuoteRowCard key={row.position} row={row} onSelect={onSelect} />
      ))}
    </>
  );
});

const styles = StyleSheet.create({ gap: { height: 8 } });
