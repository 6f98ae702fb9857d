import { z } from 'zod';

import { COLOUR_TEXT, PALETTE_KEYS, type PaletteKey } from './palette';

// Checked when the app is built (app.config.ts), never shipped in the bundle.

const expected = (what: string) => ({
  error: (issue: { code?: string; input?: unknown; keys?: string[] }) => {
    if (issue.code === 'unrecognized_keys') return `unknown field ${issue.keys?.join(', ')}`;
    return issue.input === undefined ? 'is missing' : `must be ${what}`;
  },
});

const httpUrl = z.string(expected('a text')).refine((text) => {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}, 'must be an http:// or https:// address');

const colour = z
  .string(expected('a colour text'))
  .regex(COLOUR_TEXT, 'must be #rrggbb, #rgb or transparent');

const palette = z.strictObject(
  Object.fromEntries(PALETTE_KEYS.map((key) => [key, colour])) as Record<PaletteKey, typeof colour>,
  expected('a record of colours'),
);

const name = z.string(expected('a text')).trim().min(1, 'must not be empty');

export const dealerSchema = z.strictObject(
  {
    ClientName: name,
    TopicFCM_Name: name,
    App_Name: name,
    // The method name is appended directly, so the base must end with a slash.
    BASE_URL: httpUrl.refine((text) => text.endsWith('/'), 'must end with "/"'),
    WEB_Socket_URL: httpUrl,
    CHART_WEB_SOCKET_URL: httpUrl,
    /** Socket.IO protocol revision of the dealer platform's servers. */
    socketIoRevision: z.union([z.literal(4), z.literal(2)]).default(4),
    iOSAppURL: httpUrl,
    AndroidAppURL: httpUrl,
    COLOR: palette,
  },
  expected('an object'),
);

export type DealerConfig = z.infer<typeof dealerSchema>;

/** Returns the checked dealer file, or throws an error naming every wrong field. */
export function checkDealerConfig(value: unknown, source = 'dealer file'): DealerConfig {
  const result = dealerSchema.safeParse(value);
  if (result.success) return result.data;
  const lines = result.error.issues.map(
    (issue) => `  ${issue.path.length ? issue.path.join('.') : '(root)'}: ${issue.message}`,
  );
  throw new Error(`Invalid ${source}:\n${lines.join('\n')}`);
}
