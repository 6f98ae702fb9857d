/*
 * Draws the calculator form and its result without holding any state of its own. Each edit is
 * merged into the `form` prop and handed up through `onChange`; the owner works out a new
 * `calculation` and passes it back down. That value drives the lower half: null shows neither
 * errors nor figures, a failed one puts its problems beside the fields, and a successful one shows
 * the four amounts. While the weight behind the rate is unknown, the pane asks for it in place of
 * the "rate per" note.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, theme } from '../ui/theme';
import type { Calculation, CalculatorForm } from './calculator';
import { Choices, ToolField, toolStyles } from './ToolControls';
import { timeOfDay } from './quoteText';
import { rupees } from './rupees';
import type { SheetRates } from './useSheetQuote';
import {
  QUOTED_CHOICES,
  UNIT_LABEL,
  WEIGHT_UNITS,
  quotedWeightText,
  type QuotedWeight,
} from './weights';

/**
 * Labels speak from the customer's side and values from the dealer's: a customer who buys pays the
 * dealer's SELL rate. `as const` keeps the values as literals, so `Choices` hands back 'SELL' or
 * 'BUY' rather than any string.
 */
export const SIDE_CHOICES = [
  { value: 'SELL', label: 'I buy (at SELL)' },
  { value: 'BUY', label: 'I sell (at BUY)' },
] as const;

const UNIT_CHOICES = WEIGHT_UNITS.map((unit) => ({ value: unit, label: UNIT_LABEL[unit] }));
/**
 * Switching the kind leaves the typed number alone, so "5" entered as 5 % becomes ₹5 per gram. The
 * field's suffix follows the kind to show which one applies.
 */
const MAKING_CHOICES = [
  { value: 'percent', label: '% of metal value' },
  { value: 'perGram', label: '₹ per gram' },
] as const;

export interface CalculatorPaneProps {
  readonly form: CalculatorForm;
  readonly onChange: (form: CalculatorForm) => void;
  /**
   * Read here only for the note under the result: the time is shown when the rates are frozen and
   * `at` is known.
   */
  readonly rates: SheetRates;
  /**
   * Null means neither the dealer's settings nor the customer has said what weight the rate is
   * for, and makes the pane ask.
   */
  readonly quoted: QuotedWeight | null;
  /** The customer's answer for a product whose rate's weight the dealer file does not give. */
  readonly onQuotedAnswer: (weight: string) => void;
  readonly calculation: Calculation | null;
  /**
   * Shown in the tax label only when it equals `makingTaxPercent`: 3 and 3 give "Tax (3 %)", while
   * 3 and 5 give plain "Tax", since no single percentage describes the sum.
   */
  readonly taxPercent: number;
  readonly makingTaxPercent: number;
}

/** Weight, side and making charges in; metal value, making, tax and total out, at every tick. */
export function CalculatorPane({
  form,
  onChange,
  rates,
  quoted,
  onQuotedAnswer,
  calculation,
  taxPercent,
  makingTaxPercent,
}: CalculatorPaneProps) {
  // Spreads the form of this render first and the change last, so one field is replaced and the
  // others are kept.
  const set = (change: Partial<CalculatorForm>) => onChange({ ...form, ...change });
  // Falls back to an empty object, so the fields below can read `problems.weight` and the like
  // without checking whether there is a failed calculation.
  const problems = calculation && !calculation.ok ? calculation.problems : {};
  return (
    <View testID="calculator">
      <Choices
        options={SIDE_CHOICES}
        chosen={form.side}
        onChoose={(side) => set({ side })}
        testID="calc-side"
      />
      {quoted ? (
        <Text testID="calc-rate-per" style={toolStyles.note}>
          rate per {quotedWeightText(quoted)}
        </Text>
      ) : (
        <View testID="calc-ask-quoted">
          <Text style={toolStyles.message}>What weight is this product&apos;s rate for?</Text>
          <Choices
            options={QUOTED_CHOICES.map((choice) => ({ value: choice, label: `per ${choice}` }))}
            chosen={null}
            onChoose={onQuotedAnswer}
            testID="calc-quoted"
          />
        </View>
      )}
      <ToolField
        label="Weight"
        value={form.weight}
        onChangeText={(weight) => set({ weight })}
        error={problems.weight}
        testID="calc-weight"
      />
      <Choices
        options={UNIT_CHOICES}
        chosen={form.unit}
        onChoose={(unit) => set({ unit })}
        testID="calc-unit"
      />
      <ToolField
        label="Making charges"
        value={form.making}
        onChangeText={(making) => set({ making })}
        error={problems.making}
        testID="calc-making"
        suffix={form.makingKind === 'percent' ? '%' : '₹/g'}
      />
      <Choices
        options={MAKING_CHOICES}
        chosen={form.makingKind}
        onChoose={(makingKind) => set({ makingKind })}
        testID="calc-making-kind"
      />
      {problems.rate ? (
        <Text testID="calc-rate-problem" style={toolStyles.problem}>
          {problems.rate}
        </Text>
      ) : null}
      {calculation?.ok ? (
        <View testID="calc-result" style={styles.result} aria-live="polite">
          <Figure label="Metal value" amount={calculation.figures.metal} valueID="calc-metal" />
          <Figure
            label="Making charges"
            amount={calculation.figures.making}
            valueID="calc-making-amount"
          />
          <Figure
            label={taxPercent === makingTaxPercent ? `Tax (${taxPercent} %)` : 'Tax'}
            amount={calculation.figures.tax}
            valueID="calc-tax"
          />
          <Figure label="Total" amount={calculation.figures.total} valueID="calc-total" strong />
          {rates.frozen && rates.at !== null ? (
            <Text testID="calc-frozen" style={toolStyles.note}>
              at the rate of {timeOfDay(rates.at)}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * One line of the result, label left and amount right. `valueID` sits on the amount alone, so a
 * test can read the figure without its label.
 */
function Figure({
  label,
  amount,
  valueID,
  strong = false,
}: {
  label: string;
  amount: number;
  valueID: string;
  strong?: boolean;
}) {
  return (
    <View style={toolStyles.line}>
      <Text style={strong ? toolStyles.strong : toolStyles.lineText}>{label}</Text>
      <Text testID={valueID} style={strong ? toolStyles.strong : toolStyles.lineText}>
        ₹{rupees(amount)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  result: {
    marginTop: theme.space.m,
    paddingTop: theme.space.s,
    borderTopWidth: 1,
    borderTopColor: colors.BORDER_COLOR,
  },
});
