import { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import type { JsonRecord } from '../core/json';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { colors, space, theme, tones, typeSize } from '../ui/theme';
import { hasMorePages } from './catalogue';
import { CataloguePicture } from './CataloguePicture';
import { PictureViewer } from './PictureViewer';
import { useCatalogue } from './useCatalogue';

const itemKey = (_: JsonRecord, index: number) => String(index);

/**
 * The jewellery catalogue: a grid of pictures two to a row, a page at a time through "More
 * items", and a viewer that opens at the tapped picture and browses every one loaded so far.
 */
export function JewelleryScreen() {
  const { view, loadMore } = useCatalogue();
  const { width } = useWindowDimensions();
  const [isModalVisible, setModalVisible] = useState(false);
  const [selectedImage, setSelectedImage] = useState(0);
  const items = view.items as JsonRecord[];
  const pictures = useMemo(() => items.map((item) => item.imageBig), [items]);
  const cell = useMemo(() => ({ width: width / 2 - 12, height: width / 2 }), [width]);

  const GetGridViewItem = useCallback((index: number) => {
    setSelectedImage(index);
    setModalVisible(true);
  }, []);
  const closeViewer = useCallback(() => setModalVisible(false), []);
  const renderCell: ListRenderItem<JsonRecord> = useCallback(
    ({ item, index }) => (
      <CatalogueCell item={item} index={index} size={cell} onOpen={GetGridViewItem} />
    ),
    [cell, GetGridViewItem],
  );

  const more = hasMorePages(view);
  return (
    <View testID="jewellery-screen" style={styles.screen}>
      {view.isLoging ? (
        <LoadingOverlay />
      ) : view.failed ? (
        <View style={styles.centre}>
          <Text testID="jewellery-failed" role="alert" style={styles.emptyText}>
            Products could not be loaded
          </Text>
        </View>
      ) : items.length === 0 ? (
        <View style={styles.centre}>
          <Text testID="jewellery-empty" style={styles.emptyText}>
            Product Not Available
          </Text>
        </View>
      ) : (
        <FlatList
          testID="jewellery-grid"
          data={items}
          numColumns={2}
          renderItem={renderCell}
          keyExtractor={itemKey}
          columnWrapperStyle={styles.row}
          initialNumToRender={8}
          windowSize={7}
          contentContainerStyle={styles.listEnd}
          ListFooterComponent={
            more ? (
              <Pressable
                testID="jewellery-more"
                role="button"
                style={styles.more}
                onPress={loadMore}
              >
                <Text style={styles.moreText}>More items</Text>
              </Pressable>
            ) : null
          }
        />
      )}
      {view.islodinMore && (
        <View testID="jewellery-loading-more" style={styles.overGrid} pointerEvents="none">
          <LoadingOverlay />
        </View>
      )}
      {isModalVisible && items.length > 0 && (
        <PictureViewer pictures={pictures} initialIndex={selectedImage} onClose={closeViewer} />
      )}
    </View>
  );
}

const CatalogueCell = memo(function CatalogueCell({
  item,
  index,
  size,
  onOpen,
}: {
  item: JsonRecord;
  index: number;
  size: { width: number; height: number };
  onOpen: (index: number) => void;
}) {
  return (
    <Pressable
      testID={`jewellery-cell-${index}`}
      role="button"
      aria-label={`Picture ${index + 1}`}
      style={[styles.cell, size]}
      onPress={() => onOpen(index)}
    >
      <CataloguePicture uri={item.imageSmall} imageTestID={`jewellery-picture-${index}`} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.BLACK, fontWeight: 'bold', fontSize: typeSize.action },
  row: { justifyContent: 'space-evenly' },
  // Room for the floating buttons below the last pieces and "More items".
  listEnd: { paddingBottom: theme.floatingRoom },
  cell: {
    marginVertical: space.snug,
    borderWidth: 1,
    borderColor: colors.BORDER_COLOR,
    backgroundColor: tones.catalogueGround,
    overflow: 'hidden',
  },
  more: { height: 40, alignItems: 'center', justifyContent: 'center' },
  moreText: { color: colors.BLACK, fontWeight: 'bold', fontSize: typeSize.action },
  overGrid: { ...StyleSheet.absoluteFill },
});
