/*
 * Shows one product's quote in a dialog, with the calculator, alert and booking panes behind
 * buttons. The sheet store says which row and pane are open; the calculator form lives here, above
 * the panes, so it survives switching between them. Rates pass through `useSheetRates` once, and
 * the held result feeds all three panes. The booking message also draws on the form, so a
 * calculation made in one pane can be quoted in another.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useDeviceServices } from '../device/DeviceServicesProvider';
import { DialogFrame } from '../ui/DialogFrame';
import { useDialogTurn } from '../ui/DialogHost';
import { colors, theme } from '../ui/theme';
import { AlertNotices } from './AlertNotices';
import { AlertPane } from './AlertPane';
import { BookPane } from './BookPane';
import { CalculatorPane } from './CalculatorPane';
import type { CalculatorForm } from './calculator';
import type { SheetPane } from './customerTools';
import { quoteText, weightText } from './quoteText';
import { ToolButton } from './ToolControls';
import { useStore, useTools } from './ToolsProvider';
import { calculationOf, livePriceOf, rateOfSide, useSheetRates } from './useSheetQuote';

/**
 * Numbers are kept as the typed text, so an empty field stays distinct from zero. The SELL side
 * also decides which rate the booking message quotes until the customer picks another.
 */
const START_FORM: CalculatorForm = {
  weight: '',
  unit: 'g',
  side: 'SELL',
  makingKind: 'percent',
  making: '',
};

/** The sheet of the product row last tapped, over the screen; none while no row is chosen. */
export function ProductSheetHost() {
  const { sheet } = useTools();
  const current = useStore(sheet, (store) => store.current);
  if (!current) return null;
  // The key remounts the sheet when another row is tapped, so the form and `calculatorUsed` start
  // afresh. Without it, a weight typed for one product would carry over to the next.
  return <ProductSheet key={current.position} position={current.position} pane={current.pane} />;
}

/**
 * `pane` is null until an action is chosen; then only the quote, the action buttons and Close are
 * shown.
 */
function ProductSheet({ position, pane }: { position: number; pane: SheetPane | null }) {
  const tools = useTools();
  const { settings, sheet, answers, ports } = tools;
  const { ProductQuote } = ports;
  const rates = ports.useProductRates(position);
  const held = useSheetRates(rates);
  const [form, setForm] = useState(START_FORM);
  // Turns true at the first opening of the calculator and stays so while this sheet is mounted.
  // Figures enter the booking message only after that.
  const [calculatorUsed, setCalculatorUsed] = useState(false);
  // Falls back to an empty name while the row has no rates, so the lookups below still get a
  // string.
  const name = rates?.name ?? '';
  // Called for its subscription, not its result: it redraws the sheet when the customer's answer
  // for this product changes, and the next line then reads the new answer.
  useStore(answers, (store) => store.text(name));
  // The dealer's setting wins; the customer's answer is used only when the setting is null or
  // undefined.
  const quoted = settings.quotedWeight(name) ?? answers.get(name);
  // Worked out at every render whichever pane is open, because the booking pane quotes the total
  // too.
  const calculation = calculationOf(form, held, quoted, settings.taxes);
  // Hidden, with what it holds, while a dialog before it by rank is shown.
  const shown = useDialogTurn('productSheet', true);

  const choose = (next: SheetPane) => {
    if (next === 'calculator') setCalculatorUsed(true);
    sheet.choose(next);
  };
  // A tool switched off leaves `false` in the array, which the filter removes. The panes below
  // check the same settings again, so a pane that is still chosen is not drawn once its tool is
  // off.
  const actions = [
    settings.calculator && { pane: 'calculator' as const, label: 'Calculate' },
    settings.alerts && { pane: 'alert' as const, label: 'Set an alert' },
    settings.booking && { pane: 'book' as const, label: 'Book' },
  ].filter((action) => action !== false);

  // The booking message is null when the rates have no time or the chosen side's rate is blank;
  // otherwise the calculated part is added only if the calculator was opened and its result is ok.
  return (
    <DialogFrame
      visible={shown}
      onRequestClose={sheet.close}
      onBackdropPress={sheet.close}
      boxTestID="product-sheet"
      role="dialog"
      style={styles.box}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {settings.alerts && <AlertNotices inSheet />}
        <ProductQuote position={position} />
        <View style={styles.actions}>
          {actions.map((action) => (
            <ToolButton
              key={action.pane}
              label={action.label}
              onPress={() => choose(action.pane)}
              testID={`sheet-${action.pane}`}
              quiet={pane !== action.pane}
            />
          ))}
        </View>
        {pane === 'calculator' && settings.calculator && (
          <CalculatorPane
            form={form}
            onChange={setForm}
            rates={held}
            quoted={quoted}
            onQuotedAnswer={(weight) => answers.set(name, weight)}
            calculation={calculation}
            taxPercent={settings.taxes.taxPercent}
            makingTaxPercent={settings.taxes.makingTaxPercent}
          />
        )}
        {pane === 'alert' && settings.alerts && <SheetAlertPane name={name} rates={held} />}
        {pane === 'book' && settings.booking && (
          <SheetBookPane
            message={
              held.at === null || !rateOfSide(held, form.side).trim()
                ? null
                : quoteText({
                    product: name,
                    side: form.side,
                    rateText: rateOfSide(held, form.side),
                    quoted,
                    at: held.at,
                    calculated:
                      calculatorUsed && calculation?.ok
                        ? {
                            weight: weightText(Number(form.weight), form.unit),
                            total: calculation.figures.total,
                          }
                        : null,
                  })
            }
          />
        )}
        <ToolButton label="Close" onPress={sheet.close} testID="sheet-close" quiet />
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * Joins the alert form to the book. `onSet` answers with a refusal text, or null when the alert
 * was kept.
 */
function SheetAlertPane({
  name,
  rates,
}: {
  name: string;
  rates: ReturnType<typeof useSheetRates>;
}) {
  const { alerts } = useTools();
  const { push } = useDeviceServices();
  return (
    <AlertPane
      product={name}
      livePrice={(side) => livePriceOf(rates, side)}
      onSet={(draft) => {
        // `product` comes after the spread so that the sheet's name wins over any in the draft.
        // The price is read for the draft's own side at the moment of setting.
        const result = alerts.add({ ...draft, product: name }, livePriceOf(rates, draft.side));
        if (!result.ok) return result.message;
        // Asked at the customer's own tap, as browsers require.
        push
          .requestPermission()
          .catch((error: unknown) => console.error('Notifications not permitted', error));
        // Returned without waiting for the permission: the alert is kept even if notifications are
        // refused, and a failed request is only logged.
        return null;
      }}
    />
  );
}

/**
 * A component of its own so that the `useBooking` hook runs only while the booking pane is
 * mounted.
 */
function SheetBookPane({ message }: { message: string | null }) {
  const { bookingNumbers, dial, openWhatsAppWith } = useTools().ports.useBooking();
  return (
    <BookPane
      numbers={bookingNumbers}
      onDial={dial}
      message={message}
      onWhatsApp={(text) => void openWhatsAppWith(text)}
    />
  );
}

/**
 * On a 400-wide screen the box is 368 wide; on a 600-wide one 92 % would be 552, so the cap of 480
 * applies. The height cap leaves longer content to the scroll view.
 */
const styles = StyleSheet.create({
  box: {
    width: '92%',
    maxWidth: 480,
    maxHeight: '90%',
    borderRadius: theme.space.m,
    backgroundColor: colors.WHITE,
  },
  content: { padding: theme.space.l },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: theme.space.m },
});
