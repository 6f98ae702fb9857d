/**
 * The feedback form's e-mail rule on long texts: it must answer in time proportional to the text,
 * whatever the customer typed or pasted. Each case is a 100,000-character text that a
 * backtracking pattern would take exponential time to refuse; the figure is the slowest of the
 * timed runs, after a warm-up.
 */
import { isValidEmail } from '../src/contact/emailRule';

const LENGTH = 100_000;
const RUNS = 50;
export const EMAIL_LIMIT_MS = 5;

/** Letters joined by single dots, cut to `length` characters. */
const lettersAndDots = (length: number) => 'ab.'.repeat(Math.ceil(length / 3)).slice(0, length);

const CASES: readonly { name: string; text: string; valid: boolean }[] = [
  { name: 'letters and dots, no at sign', text: lettersAndDots(LENGTH), valid: false },
  { name: 'letters only, no at sign', text: 'a'.repeat(LENGTH), valid: false },
  {
    name: 'a long local part, the domain ending in a sign',
    text: `${lettersAndDots(LENGTH - 12)}@mail.co.in!`,
    valid: false,
  },
  {
    name: 'a long valid address (read to its end)',
    text: `${'a'.repeat(LENGTH - 11)}@mail.co.in`,
    valid: true,
  },
];

export interface EmailBenchRow {
  name: string;
  length: number;
  slowestMs: number;
  medianMs: number;
}

export function runEmailBench(): EmailBenchRow[] {
  return CASES.map(({ name, text, valid }) => {
    for (let i = 0; i < 5; i++) isValidEmail(text);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const start = performance.now();
      const result = isValidEmail(text);
      times.push(performance.now() - start);
      if (result !== valid) throw new Error(`${name}: the rule answered ${result}`);
    }
    times.sort((a, b) => a - b);
    return {
      name,
      length: text.length,
      slowestMs: times[times.length - 1],
      medianMs: times[Math.floor(times.length / 2)],
    };
  });
}
