import { StyleSheet, Text, View } from 'react-native';

import { colors, theme } from '../ui/theme';
import { metNotification } from './alertTexts';
import { ToolButton } from './ToolControls';
import { useStore, useTools } from './ToolsProvider';

/**
 * The in-app notice of the latest alert met: what it was, and a way to open the product's sheet.
 * Shown over the screens until dismissed or opened.
 */
export function AlertNotices({ inSheet = false }: { inSheet?: boolean }) {
  const { alerts, sheet, ports } = useTools();
  const notices = useStore(alerts, (book) => book.notices);
  // An open sheet covers the screens: the notice is then drawn inside it.
  const sheetOpen = useStore(sheet, (store) => store.current !== null);
  const lookup = ports.useProductLookup();
  const latest = notices.at(-1);
  if (!latest || sheetOpen !== inSheet) return null;
  const { title, body } = metNotification(latest);
  const open = () => {
    alerts.dismissNotice(latest.id);
    const product = lookup(latest.product);
    if (product) sheet.open(product.position);
  };
  return (
    <View
      testID="alert-notice"
      role="alert"
      style={inSheet ? styles.inSheet : styles.notice}
      pointerEvents="box-none"
    >
      <View style={styles.box}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.body}>{body}</Text>
        <View style={styles.actions}>
          <ToolButton label="Open" onPress={open} testID="alert-notice-open" />
          <ToolButton
            label="Dismiss"
            onPress={() => alerts.dismissNotice(latest.id)}
            testID="alert-notice-dismiss"
            quiet
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { position: 'absolute', top: theme.space.l * 4, left: 0, right: 0, alignItems: 'center' },
  inSheet: { alignItems: 'center', marginBottom: theme.space.m },
  box: {
    width: '92%',
    maxWidth: 480,
    padding: theme.space.m,
    borderRadius: theme.space.m,
    borderWidth: 2,
    borderColor: colors.YELLOW,
    backgroundColor: colors.WHITE,
  },
  title: { fontSize: theme.type.body, fontWeight: 'bold', color: colors.BLACK },
  body: { fontSize: theme.type.body, color: colors.BLACK, marginTop: theme.space.s },
  actions: { flexDirection: 'row' },
});
