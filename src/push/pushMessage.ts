/**
 * Reading a push message as the app uses it. The same reader takes every shape a message
 * reaches the app in: Firebase's remote message (`messageId`, `notification.title`,
 * `notification.ios.subtitle`, `data`), a notification the phone displayed itself (`id`, `title`,
 * `subtitle`, `body`, `data`) and the local platform's stream event (`messageId`,
 * `notification`, `data`). Whatever reaches it is treated as untrusted: a field of the wrong
 * kind reads as missing, never as a crash.
 */
import { isJsonRecord } from '../core/json';

/** A push message with every field a text; a missing one is the empty text. */
export interface PushMessage {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly body: string;
  /** The data map of texts; entries that are not texts are left out. */
  readonly data: Readonly<Record<string, string>>;
  /**
   * Whether the message carries a notification to show, rather than data alone. Firebase hands
   * both kinds to the same foreground listener; only the first is shown.
   */
  readonly isNotification: boolean;
}

/** What a message's `bit` asks for when it is opened: kept letter for letter, "1" and "2". */
export type PushKind = 'updates' | 'liveRate' | 'other';

const textOrNone = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

function dataOf(value: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (!isJsonRecord(value)) return data;
  for (const [key, entry] of Object.entries(value)) {
    // Own data properties only, so a "__proto__" key cannot reach the prototype of the result.
    if (typeof entry === 'string')
      Object.defineProperty(data, key, { value: entry, enumerable: true });
  }
  return data;
}

/**
 * The message in `raw`, or undefined when it is not a record at all (nothing to read). A
 * notification record nested under `notification` wins over fields at the top, which only a
 * displayed notification has.
 */
export function readPushMessage(raw: unknown): PushMessage | undefined {
  if (!isJsonRecord(raw)) return undefined;
  const nested = isJsonRecord(raw.notification) ? raw.notification : undefined;
  const ios = nested && isJsonRecord(nested.ios) ? nested.ios : undefined;
  const title = textOrNone(nested?.title) ?? textOrNone(raw.title);
  const body = textOrNone(nested?.body) ?? textOrNone(raw.body);
  const subtitle =
    textOrNone(ios?.subtitle) ?? textOrNone(nested?.subtitle) ?? textOrNone(raw.subtitle);
  return {
    id: textOrNone(raw.messageId) ?? textOrNone(raw.id) ?? '',
    title: title ?? '',
    subtitle: subtitle ?? '',
    body: body ?? '',
    data: dataOf(raw.data),
    isNotification: nested !== undefined || title !== undefined || body !== undefined,
  };
}

/** The kind named by the message's `bit`: only the texts "1" and "2" name one. */
export function pushKindOf(message: PushMessage): PushKind {
  const bit = Object.hasOwn(message.data, 'bit') ? message.data.bit : undefined;
  if (bit === '1') return 'updates';
  if (bit === '2') return 'liveRate';
  return 'other';
}
