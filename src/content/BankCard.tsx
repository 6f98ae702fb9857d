import { memo } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { fieldText, type JsonRecord } from '../core/json';
import { colors, space } from '../ui/theme';
import { remoteSource } from './remoteSource';

/** The rows of a card: label, and the field of the bank record shown beside it as received. */
const ROWS: readonly (readonly [label: string, field: string])[] = [
  ['Bank Name', 'BankName'],
  ['Account Name', 'AccountName'],
  ['Account No', 'AccountNo'],
  ['IFSC Code', 'Ifsc'],
  ['Branch Name', 'BranchName'],
];

/** One bank account: the bank's logo over five labelled rows. Not tappable. */
export const BankCard = memo(function BankCard({
  bank,
  testID,
}: {
  bank: JsonRecord;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  const logo = remoteSource(bank.BankLogo);
  return (
    <View testID={testID} style={styles.card}>
      <View style={[styles.logo, { width: width - 17 }]}>
        {logo && (
          <Image
            testID={testID && `${testID}-logo`}
            source={logo}
            resizeMode="stretch"
            style={StyleSheet.absoluteFill}
          />
        )}
      </View>
      {ROWS.map(([label, field]) => (
        <View key={field} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.separator}>{'  ::  '}</Text>
          <Text testID={testID && `${testID}-${field}`} style={styles.value}>
            {fieldText(bank, field)}
          </Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: space.gap,
    marginTop: space.gap,
    padding: space.tight,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.BORDER_COLOR,
    backgroundColor: colors.THEAMCOLOR,
  },
  logo: {
    height: 60,
    alignSelf: 'center',
    marginBottom: space.snug,
    backgroundColor: colors.WHITE,
  },
  row: { flexDirection: 'row', paddingHorizontal: space.snug, paddingVertical: space.tight },
  label: { width: 150, color: colors.YELLOW, fontWeight: 'bold' },
  separator: { color: colors.YELLOW },
  value: { flex: 1, color: colors.WHITE },
});
