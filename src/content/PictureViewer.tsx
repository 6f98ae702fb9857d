import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { CloseButton } from '../ui/CloseButton';
import { ZoomablePicture } from '../ui/ZoomablePicture';
import { colors, space, tones, typeSize } from '../ui/theme';
import { remoteSource } from './remoteSource';

export interface PictureViewerProps {
  /** Every picture loaded so far ("imageBig" of each item), in the catalogue's order. */
  readonly pictures: readonly unknown[];
  /** The position to open at. */
  readonly initialIndex: number;
  readonly onClose: () => void;
}

/**
 * The full-screen viewer: swipe (or the arrows) through every picture, zoom the one in view. A
 * tap on the picture, or the back button (Escape or the close button in a browser), closes it. Mounted at each
 * opening, so it always opens at the tapped picture.
 */
export function PictureViewer({ pictures, initialIndex, onClose }: PictureViewerProps) {
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<unknown>>(null);
  const start = Math.min(Math.max(0, initialIndex), pictures.length - 1);
  const [index, setIndex] = useState(start);
  // FlatList takes this once: it must keep its identity.
  const onViewable = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const shown = viewableItems[0]?.index;
    if (typeof shown === 'number') setIndex(shown);
  }, []);
  // The arrows jump: an animated scroll reports the pages it passes as the one in view, which
  // set the position back under a quick second tap, and that tap then went to the same page.
  const go = (to: number) => {
    if (to < 0 || to >= pictures.length) return;
    setIndex(to);
    list.current?.scrollToIndex({ index: to, animated: false });
  };

  const renderPage: ListRenderItem<unknown> = useCallback(
    ({ item, index: at }) => <ViewerPage uri={item} width={width} index={at} onTap={onClose} />,
    [width, onClose],
  );

  return (
    // Shown without an opening animation: a browser's modal takes Escape only once its opening
    // animation has reported its end, and a fade here never did.
    <Modal visible transparent onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.screen}>
        <View testID="picture-viewer" style={styles.screen}>
          <FlatList
            ref={list}
            horizontal
            pagingEnabled
            data={pictures as unknown[]}
            keyExtractor={(_, at) => String(at)}
            renderItem={renderPage}
            initialScrollIndex={start}
            getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
            onViewableItemsChanged={onViewable}
            viewabilityConfig={{ itemVisiblePercentThreshold: 60 }}
            initialNumToRender={1}
            windowSize={3}
            showsHorizontalScrollIndicator={false}
          />
          <View style={styles.bar} pointerEvents="box-none">
            <Pressable
              testID="viewer-previous"
              role="button"
              aria-label="Previous picture"
              style={styles.arrow}
              onPress={() => go(index - 1)}
              disabled={index === 0}
            >
              <Text style={[styles.arrowText, index === 0 && styles.off]}>‹</Text>
            </Pressable>
            <Text testID="viewer-position" style={styles.position}>
              {`${index + 1} / ${pictures.length}`}
            </Text>
            <Pressable
              testID="viewer-next"
              role="button"
              aria-label="Next picture"
              style={styles.arrow}
              onPress={() => go(index + 1)}
              disabled={index === pictures.length - 1}
            >
              <Text style={[styles.arrowText, index === pictures.length - 1 && styles.off]}>›</Text>
            </Pressable>
          </View>
          <CloseButton testID="viewer-close" label="Close the picture" onPress={onClose} />
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

function ViewerPage({
  uri,
  width,
  index,
  onTap,
}: {
  uri: unknown;
  width: number;
  index: number;
  onTap: () => void;
}) {
  const source = remoteSource(uri);
  const [settled, setSettled] = useState(false);
  const onSettled = useCallback(() => setSettled(true), []);
  return (
    <View style={[styles.page, { width }]}>
      {source ? (
        <ZoomablePicture
          testID={`viewer-picture-${index}`}
          uri={source.uri}
          onTap={onTap}
          onSettled={onSettled}
        />
      ) : (
        // Nothing the app may load: an empty page that a tap still closes.
        <Pressable style={styles.page} onPress={onTap} />
      )}
      {source && !settled && (
        <ActivityIndicator
          testID={`viewer-loading-${index}`}
          size="large"
          color={colors.WHITE}
          style={styles.loading}
          pointerEvents="none"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tones.viewerScrim },
  page: { flex: 1, height: '100%' },
  loading: { ...StyleSheet.absoluteFill },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.wide,
  },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  arrowText: { color: colors.WHITE, fontSize: typeSize.glyph, lineHeight: 40 },
  off: { opacity: 0.3 },
  position: { color: colors.WHITE, fontSize: typeSize.body },
});
