import { useState } from 'react';
import { Text, View } from 'react-native';

import { readAmount } from './amountInput';
import { ALERT_LIMIT_TEXT, alertLabel } from './alertTexts';
import type { RateSide } from './calculator';
import { Choices, ToolButton, ToolField, toolStyles } from './ToolControls';
import type { PriceAlert } from './priceAlerts';

const SIDES = [
  { value: 'SELL', label: 'SELL' },
  { value: 'BUY', label: 'BUY' },
] as const;
const DIRECTIONS = [
  { value: 'above', label: 'goes above' },
  { value: 'below', label: 'goes below' },
] as const;

/** A target a little past the live price, in whole rupees, for the customer to adjust. */
export function prefilledTarget(live: number | null, direction: PriceAlert['direction']): string {
  if (live === null) return '';
  return String(direction === 'above' ? Math.ceil(live * 1.005) : Math.floor(live * 0.995));
}

export interface AlertPaneProps {
  readonly product: string;
  readonly livePrice: (side: RateSide) => number | null;
  /** Sets the alert; the refusal's message, or null when it is set. */
  readonly onSet: (draft: Omit<PriceAlert, 'id' | 'met' | 'product'>) => string | null;
}

/** "Tell me when SELL goes below 76,000": set from the sheet, refused when already met. */
export function AlertPane({ product, livePrice, onSet }: AlertPaneProps) {
  const [side, setSide] = useState<RateSide>('SELL');
  const [direction, setDirection] = useState<PriceAlert['direction']>('below');
  const [target, setTarget] = useState(() => prefilledTarget(livePrice('SELL'), 'below'));
  const [problem, setProblem] = useState<string | undefined>();
  const [outcome, setOutcome] = useState<string | null>(null);
  const refill = (nextSide: RateSide, nextDirection: PriceAlert['direction']) => {
    setSide(nextSide);
    setDirection(nextDirection);
    setTarget(prefilledTarget(livePrice(nextSide), nextDirection));
    setProblem(undefined);
    setOutcome(null);
  };
  const submit = () => {
    const reading = readAmount(target, { what: 'the target price', aboveZero: true });
    if (!reading.ok) {
      setProblem(reading.message);
      setOutcome(null);
      return;
    }
    setProblem(undefined);
    const refusal = onSet({ side, direction, target: reading.value });
    setOutcome(
      refusal ?? `Alert set: ${product} ${alertLabel({ side, direction, target: reading.value })}.`,
    );
  };
  return (
    <View testID="alert-form">
      <Text style={toolStyles.message}>Tell me when</Text>
      <Choices
        options={SIDES}
        chosen={side}
        onChoose={(next) => refill(next, direction)}
        testID="alert-side"
      />
      <Choices
        options={DIRECTIONS}
        chosen={direction}
        onChoose={(next) => refill(side, next)}
        testID="alert-direction"
      />
      <ToolField
        label="Target price (₹)"
        value={target}
        onChangeText={(text) => {
          setTarget(text);
          setOutcome(null);
        }}
        error={problem}
        testID="alert-target"
      />
      <ToolButton label="Set the alert" onPress={submit} testID="alert-set" />
      {outcome ? (
        <Text testID="alert-outcome" role="status" style={toolStyles.message}>
          {outcome}
        </Text>
      ) : null}
      <Text style={toolStyles.note}>{ALERT_LIMIT_TEXT}</Text>
    </View>
  );
}
