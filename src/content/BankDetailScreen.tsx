import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { JsonRecord } from '../core/json';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { colors, space, typeSize } from '../ui/theme';
import { BankCard } from './BankCard';
import { useBankDetails } from './useBankDetails';

const renderBank: ListRenderItem<JsonRecord> = ({ item, index }) => (
  <BankCard bank={item} testID={`bank-card-${index}`} />
);
const bankKey = (_: JsonRecord, index: number) => String(index);

/** The dealer's bank accounts for payments, one card each, in the server's order. */
export function BankDetailScreen() {
  const { isLoging, banks, failed } = useBankDetails();
  return (
    <View testID="bank-detail-screen" style={styles.screen}>
      {isLoging ? (
        <LoadingOverlay />
      ) : banks.length > 0 ? (
        <FlatList
          testID="bank-list"
          // The cards hold nothing to tab to, so the list itself takes the keyboard's focus: on
          // a web page the arrow keys then scroll it.
          focusable
          accessibilityLabel="Bank details"
          data={banks as JsonRecord[]}
          renderItem={renderBank}
          keyExtractor={bankKey}
          contentContainerStyle={styles.listEnd}
        />
      ) : failed ? (
        <View style={styles.empty}>
          <Text testID="bank-failed" role="alert" style={styles.emptyText}>
            Bank details could not be loaded
          </Text>
        </View>
      ) : (
        <View style={styles.empty}>
          <Text testID="bank-empty" style={styles.emptyText}>
            Bank Detail Not Available
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  listEnd: { paddingBottom: space.gap },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.BLACK, fontWeight: 'bold', fontSize: typeSize.action },
});
