import * as z from 'zod/mini';

import { COLOUR_TEXT, PALETTE_KEYS, type PaletteKey } from './palette';

// Checked when the app is built (app.config.ts), and read through again when it starts: the
// bundle carries zod's small functional build, so only the checks used here ship.

const expected = (what: string) => ({
  error: (issue: { code?: string; input?: unknown; keys?: string[] }) => {
    if (issue.code === 'unrecognized_keys') return `unknown field ${issue.keys?.join(', ')}`;
    return issue.input === undefined ? 'is missing' : `must be ${what}`;
  },
});

const isWebAddress = (text: string) => {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
};

const httpUrl = z
  .string(expected('a text'))
  .check(z.refine(isWebAddress, 'must be an http:// or https:// address'));

const colour = z
  .string(expected('a colour text'))
  .check(z.regex(COLOUR_TEXT, 'must be #rrggbb, #rgb or transparent'));

const palette = z.strictObject(
  Object.fromEntries(PALETTE_KEYS.map((key) => [key, colour])) as Record<PaletteKey, typeof colour>,
  expected('a record of colours'),
);

const name = z.string(expected('a text')).check(z.trim(), z.minLength(1, 'must not be empty'));

// Java keywords cannot be a segment of an Android application id.
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends false final finally float for goto if implements import instanceof int ' +
    'interface long native new null package private protected public return short static ' +
    'strictfp super switch synchronized this throw throws transient true try void volatile while'
  ).split(' '),
);

/**
 * The client name becomes a segment of the Android application id and the iOS bundle id
 * (`com.<ClientName>.rates`): a letter, then letters and digits (Android takes no hyphen, iOS no
 * underscore), and no Java keyword.
 */
const clientName = z.string(expected('a text')).check(
  z.trim(),
  z.minLength(1, { error: 'must not be empty', abort: true }),
  z.regex(
    /^[A-Za-z][A-Za-z0-9]*$/,
    'must be a letter followed by letters and digits only, as it becomes the Android application id and the iOS bundle id',
  ),
  z.refine(
    (text) => !JAVA_KEYWORDS.has(text.toLowerCase()),
    'must not be a Java keyword, as it becomes the Android application id',
  ),
);

export const dealerSchema = z.strictObject(
  {
    ClientName: clientName,
    TopicFCM_Name: name,
    App_Name: name,
    /** The dealer's id on the web service, built into the app until a header brings another. */
    DealerID: z._default(name, '20'),
    // The method name is appended directly, so the base must end with a slash.
    BASE_URL: httpUrl.check(z.refine((text) => text.endsWith('/'), 'must end with "/"')),
    WEB_Socket_URL: httpUrl,
    CHART_WEB_SOCKET_URL: httpUrl,
    /** The economic calendar widget's script, with its provider's version query. */
    CALENDAR_WIDGET_URL: z._default(httpUrl, 'http://127.0.0.1:8090/calendar/widget.js'),
    /** Socket.IO protocol revision of the dealer platform's servers. */
    socketIoRevision: z._default(z.union([z.literal(4), z.literal(2)]), 4),
    iOSAppURL: httpUrl,
    AndroidAppURL: httpUrl,
    COLOR: palette,
  },
  expected('an object'),
);

export type DealerConfig = z.output<typeof dealerSchema>;

/** Returns the checked dealer file, or throws an error naming every wrong field. */
export function checkDealerConfig(value: unknown, source = 'dealer file'): DealerConfig {
  const result = dealerSchema.safeParse(value);
  if (result.success) return result.data;
  const lines = result.error.issues.map(
    (issue) => `  ${issue.path.length ? issue.path.join('.') : '(root)'}: ${issue.message}`,
  );
  throw new Error(`Invalid ${source}:\n${lines.join('\n')}`);
}
