import { StyleSheet } from 'react-native';
import { space } from '../ui/theme';

/**
 * Widths of the row areas, shared by the heading strips so that each label stands over its
 * column.
 */
export const rateLayout = StyleSheet.create({
  nameBlock: { flex: 1, paddingHorizontal: space.m, justifyContent: 'center' },
  rateBlock: { flex: 1.3 },
  stockBlock: { width: 36, alignItems: 'center', justifyContent: 'center' },
});
