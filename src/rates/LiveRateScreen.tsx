import { useCallback, useRef } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { colors, space, theme } from '../ui/theme';
import type { BoardView, ProductRowView, QuoteRowView } from './boardView';
import { FeedBand } from './FeedBand';
import type { FeedHealth } from './feedHealth';
import { FeedHealthProvider, UNFOLLOWED_HEALTH } from './FeedHealthContext';
import { useLiveRates } from './LiveRatesProvider';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { ProductSection } from './ProductSection';
import { QuoteSection } from './QuoteSection';
import type { RateBoard } from './rateBoard';
import { useBoardView } from './useBoardView';

export interface LiveRateScreenProps {
  /** The board to draw; by default the running app's, from the nearest `LiveRatesProvider`. */
  readonly board?: RateBoard;
  /** The health of the feed behind `board`; a board given alone is taken as followed by none. */
  readonly health?: FeedHealth;
  /** Called with a product row's position when it is tapped; without it a tap shows nothing. */
  readonly onProductSelect?: (position: number) => void;
}

/**
 * The LIVE RATE tab: the dealer's products, then the spot and the future rates; above them, while
 * the feed is not live, the band that says so.
 */
export function LiveRateScreen({
  board,
  health = UNFOLLOWED_HEALTH,
  onProductSelect,
}: LiveRateScreenProps) {
  return board ? (
    <RateBoardScreen board={board} health={health} onProductSelect={onProductSelect} />
  ) : (
    <ProvidedRateBoardScreen onProductSelect={onProductSelect} />
  );
}

function ProvidedRateBoardScreen({
  onProductSelect,
}: Pick<LiveRateScreenProps, 'onProductSelect'>) {
  const { board, health } = useLiveRates();
  return <RateBoardScreen board={board} health={health} onProductSelect={onProductSelect} />;
}

const loadingOf = (view: BoardView) => view.loading;

type OnSelect = (row: ProductRowView | QuoteRowView) => void;

function RateBoardScreen({
  board,
  health,
  onProductSelect,
}: {
  board: RateBoard;
  health: FeedHealth;
  onProductSelect?: (position: number) => void;
}) {
  // The screen itself follows only the loading flag; each section follows the layout of its own
  // part and each row its own values, so a tick redraws the changed row and nothing around it.
  const loading = useBoardView(board, loadingOf);
  // A tap records the row and changes nothing on screen, so it lives in a ref, not in state.
  const selected = useRef<ProductRowView | QuoteRowView | null>(null);
  const onSelect = useCallback<OnSelect>(
    (row) => {
      selected.current = row;
      if ('buy' in row) onProductSelect?.(row.position);
    },
    [onProductSelect],
  );

  // The band stays in one place, above the overlay and the board alike, so that its live
  // region is the same from start to end.
  return (
    <FeedHealthProvider value={health}>
      <View style={styles.screen}>
        <FeedBand health={health} />
        {loading ? (
          <View testID="live-rate-screen" style={styles.screen}>
            <LoadingOverlay />
          </View>
        ) : (
          <ScrollView
            testID="live-rate-screen"
            style={[styles.screen, styles.scroller]}
            contentContainerStyle={styles.content}
          >
            <ProductSection board={board} onSelect={onSelect} />
            <QuoteSection
              board={board}
              part="spot"
              title="SPOT RATE"
              headingTestID="heading-spot"
              onSelect={onSelect}
            />
            <QuoteSection
              board={board}
              part="future"
              title="FUTURE RATE"
              headingTestID="heading-future"
              onSelect={onSelect}
            />
          </ScrollView>
        )}
      </View>
    </FeedHealthProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.TRANSPARENT_COLOR },
  // React Native Web gives each scroller a 3D transform, a compositing layer of its own, for
  // browsers that scrolled slowly without one. Today's composite scrollers by themselves, and the
  // extra layer (with the layers it forces on what overlaps it) made every tick's frame cost more
  // to compose than the tick itself.
  scroller: Platform.OS === 'web' ? { transform: 'none' } : {},
  // The small gap above the products; below the last row, room for the floating buttons.
  content: { paddingTop: space.s, paddingBottom: theme.floatingRoom },
});
