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

const seconds = z.number(expected('a number')).check(z.positive('must be above 0'));

/**
 * When the rate board stops trusting a silent feed: it shows the rates as paused after
 * `staleSeconds` without a live rate message, reconnects after `reconnectSeconds`, then after
 * pauses that double (with a random stretch) up to `maxBackoffSeconds` while the silence lasts.
 */
const rateFeed = z.prefault(
  z.strictObject(
    {
      staleSeconds: z._default(seconds, 10),
      reconnectSeconds: z._default(seconds, 15),
      maxBackoffSeconds: z._default(seconds, 300),
    },
    expected('an object'),
  ),
  {},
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

/** A file of the given kind; a relative path is read from the dealer file's folder. */
const buildFile = (extension: string) =>
  z
    .string(expected('a text'))
    .check(z.refine((text) => text.endsWith(extension), `must name a ${extension} file`));

const dealerFields = z.strictObject(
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
    rateFeed,
    iOSAppURL: httpUrl,
    AndroidAppURL: httpUrl,
    COLOR: palette,
    /**
     * Lets the phones talk plain HTTP to the hosts of the http:// server addresses (and to no
     * other host). Off by default: a dealer platform on https:// needs no exception.
     */
    allowPlainHttp: z._default(z.boolean(expected('true or false')), false),
    // The dealer's Firebase project, for push on the phones. The repository ships placeholders:
    // a phone build with them runs without push, and a release build stops.
    androidGoogleServicesFile: z._default(buildFile('.json'), 'firebase/google-services.json'),
    iosGoogleServicesFile: z._default(buildFile('.plist'), 'firebase/GoogleService-Info.plist'),
  },
  expected('an object'),
);

/** The dealer's own servers: the only hosts the phones may reach over plain HTTP. */
export const SERVER_ADDRESS_FIELDS = [
  'BASE_URL',
  'WEB_Socket_URL',
  'CHART_WEB_SOCKET_URL',
] as const;

/** The host of an address as both phones' transport settings name it: no port, no brackets. */
const hostOf = (url: URL) => url.hostname.replace(/^\[(.*)\]$/, '$1').toLowerCase();

/** The address if it is a plain http:// one (checks run on values that failed others too). */
function plainHttpUrl(address: unknown): URL | undefined {
  try {
    const url = new URL(String(address));
    return url.protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The hosts the phones may reach over plain HTTP: those of the dealer's http:// server addresses
 * when the dealer file allows it, none otherwise.
 */
export function plainHttpHosts(dealer: {
  allowPlainHttp: boolean;
  [field: string]: unknown;
}): string[] {
  if (!dealer.allowPlainHttp) return [];
  const urls = SERVER_ADDRESS_FIELDS.map((field) => plainHttpUrl(dealer[field]));
  return [...new Set(urls.filter((url) => url !== undefined).map(hostOf))];
}

const PLAIN_HTTP_REFUSED =
  'is a plain http:// address, which the phones refuse: use https:// (recommended), or set allowPlainHttp to true';

export const dealerSchema = dealerFields.check(
  z.superRefine((dealer, context) => {
    const plainHosts = plainHttpHosts(dealer);
    const refuse = (field: string, message: string) =>
      context.addIssue({
        code: 'custom',
        path: [field],
        input: dealer[field as 'BASE_URL'],
        message,
      });
    for (const field of SERVER_ADDRESS_FIELDS) {
      if (!dealer.allowPlainHttp && plainHttpUrl(dealer[field])) refuse(field, PLAIN_HTTP_REFUSED);
    }
    // The calendar's web view obeys the same rule as the app.
    const calendar = plainHttpUrl(dealer.CALENDAR_WIDGET_URL);
    if (calendar && !plainHosts.includes(hostOf(calendar))) {
      refuse(
        'CALENDAR_WIDGET_URL',
        dealer.allowPlainHttp
          ? "is a plain http:// address on a host that is none of the dealer's http:// servers, which the phones refuse: use https://"
          : PLAIN_HTTP_REFUSED,
      );
    }
  }),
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
