import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { JsonRecord } from '../core/json';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { colors, space, theme, typeSize } from '../ui/theme';
import { DatePickerField } from './DatePickerField';
import { dateText, type DateObject } from './dateObject';
import { NewsItemCard } from './NewsItemCard';
import { useUpdates } from './useUpdates';

const renderNews: ListRenderItem<JsonRecord> = ({ item, index }) => (
  <NewsItemCard item={item} testID={`news-card-${index}`} />
);
// Items carry no key the app can trust to be unique: a position is one.
const newsKey = (_: JsonRecord, index: number) => String(index);

/**
 * The dealer's news for a range of days: two date fields and "Search" above the list. The range
 * row stays usable while a search is under way; the busy overlay fills the list area only.
 */
export function UpdatesScreen() {
  const { view, model } = useUpdates();
  // A field shows the chosen day, or, before a choice, the range the screen holds.
  const renderStart = useCallback(
    (o: DateObject) => (o.date ? dateText(o.date) : view.StartDate),
    [view.StartDate],
  );
  const renderEnd = useCallback(
    (o: DateObject) => (o.date ? dateText(o.date) : view.EndDate),
    [view.EndDate],
  );
  const setStart = useCallback(
    (o: DateObject) => o.date && model.setStartDate(dateText(o.date)),
    [model],
  );
  const setEnd = useCallback(
    (o: DateObject) => o.date && model.setEndDate(dateText(o.date)),
    [model],
  );

  return (
    <View testID="updates-screen" style={styles.screen}>
      <View style={styles.line} />
      <View style={styles.range}>
        <Text style={styles.label}>Date</Text>
        <DatePickerField
          testID="updates-start"
          renderDate={renderStart}
          onDateSet={setStart}
          style={styles.field}
          textStyle={styles.fieldText}
        />
        <Text style={styles.label}>to</Text>
        <DatePickerField
          testID="updates-end"
          renderDate={renderEnd}
          onDateSet={setEnd}
          style={styles.field}
          textStyle={styles.fieldText}
        />
        <Pressable
          testID="updates-search"
          role="button"
          style={styles.search}
          onPress={model.search}
        >
          <Text style={styles.searchText}>Search</Text>
        </Pressable>
      </View>
      <View style={styles.line} />
      <View style={styles.list}>
        {view.isLoging ? (
          <LoadingOverlay />
        ) : view.notice === 'reversed' ? (
          <View style={styles.empty}>
            <Text testID="updates-reversed" role="alert" style={styles.emptyText}>
              The end date is before the start date
            </Text>
          </View>
        ) : view.items.length > 0 ? (
          <FlatList
            testID="updates-list"
            data={view.items as JsonRecord[]}
            renderItem={renderNews}
            keyExtractor={newsKey}
            contentContainerStyle={styles.listEnd}
            initialNumToRender={8}
            windowSize={7}
          />
        ) : view.notice === 'failed' ? (
          <View style={styles.empty}>
            <Text testID="updates-failed" role="alert" style={styles.emptyText}>
              Updates could not be loaded
            </Text>
          </View>
        ) : (
          <View style={styles.empty}>
            <Text testID="updates-empty" style={styles.emptyText}>
              Updates Not Available
            </Text>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  line: { height: 1, backgroundColor: colors.YELLOW },
  range: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.snug,
    paddingVertical: space.snug,
    gap: space.s,
  },
  label: { color: colors.BLACK, fontWeight: 'bold' },
  field: {
    flex: 1,
    paddingVertical: space.snug,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.BORDER_COLOR,
    backgroundColor: colors.THEAMCOLOR,
  },
  fieldText: { color: colors.WHITE, textAlign: 'center' },
  search: {
    paddingVertical: space.snug,
    paddingHorizontal: space.roomy,
    borderRadius: 4,
    backgroundColor: colors.YELLOW,
  },
  searchText: { color: colors.BLACK, fontWeight: 'bold' },
  list: { flex: 1 },
  // Room for the floating buttons below the last entry.
  listEnd: { paddingBottom: theme.floatingRoom },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.BLACK, fontWeight: 'bold', fontSize: typeSize.action },
});
