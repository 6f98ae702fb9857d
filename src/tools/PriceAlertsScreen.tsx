/*
 * Lists the kept alerts and lets the customer delete one, or set a met one again at the current
 * price. The list comes from the alert book through a store subscription, so a change made here or
 * by a live message redraws the rows. Setting again looks up the product's present rate, passes it
 * to the book, and keeps the answer in local state to show under that row.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { colors, theme } from '../ui/theme';
import { readRate } from './calculator';
import { ALERT_LIMIT_TEXT, alertLabel, alertState } from './alertTexts';
import type { PriceAlert } from './priceAlerts';
import { ToolButton, toolStyles } from './ToolControls';
import { useStore, useTools } from './ToolsProvider';
import { useState } from 'react';

/** PRICE ALERTS: the customer's alerts with their state; each can be deleted or set again. */
export function PriceAlertsScreen() {
  const { alerts, ports } = useTools();
  // The selector must return the book's own array. `useSyncExternalStore` compares snapshots by
  // identity, so building a new array here would look like a change at every read and redraw
  // without end.
  const list = useStore(alerts, (book) => book.alerts);
  const lookup = ports.useProductLookup();
  // Keyed by alert id, not by row index, so a message stays with its alert when another row is
  // deleted.
  const [messages, setMessages] = useState<Record<string, string>>({});
  const setAgain = (alert: PriceAlert) => {
    const product = lookup(alert.product);
    // Reads the rate of the alert's own side. A product that is not found or not live gives null,
    // and the book is then asked with no live price.
    const live = product?.live
      ? readRate(alert.side === 'SELL' ? product.sell : product.buy)
      : null;
    // On success the book also drops the alert's notice; on refusal it leaves the list as it was
    // and returns the text to show.
    const result = alerts.setAgain(alert.id, live);
    setMessages({ ...messages, [alert.id]: result.ok ? 'Set again: waiting.' : result.message });
  };
  // The inline `renderItem` is new at each render, which is what makes the list redraw when only
  // `messages` changed. A stable function would need `messages` passed as `extraData`.
  return (
    <View testID="price-alerts" style={styles.screen}>
      <Text style={[toolStyles.note, styles.limit]}>{ALERT_LIMIT_TEXT}</Text>
      <FlatList
        data={list}
        keyExtractor={(alert) => alert.id}
        ListEmptyComponent={
          <Text style={[toolStyles.message, styles.empty]}>
            No alerts yet. Tap a product on LIVE RATE, then Set an alert.
          </Text>
        }
        renderItem={({ item, index }) => (
          <View testID={`price-alert-${index}`} style={styles.row}>
            <Text style={toolStyles.strong}>{item.product}</Text>
            <Text style={toolStyles.lineText}>{alertLabel(item)}</Text>
            <Text
              testID={`price-alert-state-${index}`}
              style={item.met ? styles.met : toolStyles.lineText}
            >
              {alertState(item)}
            </Text>
            <View style={styles.actions}>
              {item.met ? (
                <ToolButton
                  label="Set again"
                  onPress={() => setAgain(item)}
                  testID={`price-alert-again-${index}`}
                />
              ) : null}
              <ToolButton
                label="Delete"
                onPress={() => alerts.remove(item.id)}
                testID={`price-alert-delete-${index}`}
                quiet
              />
            </View>
            {messages[item.id] ? <Text style={toolStyles.message}>{messages[item.id]}</Text> : null}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  limit: { padding: theme.space.m },
  empty: { padding: theme.space.l },
  row: {
    marginHorizontal: theme.space.m,
    marginBottom: theme.space.m,
    padding: theme.space.m,
    borderWidth: 1,
    borderColor: colors.BORDER_COLOR,
    borderRadius: theme.space.s,
  },
  met: { fontSize: theme.type.body, color: colors.RATE_UP, fontWeight: 'bold' },
  actions: { flexDirection: 'row' },
});
