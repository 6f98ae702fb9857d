/**
 * The dealer the platform serves, read from the same dealer file the app is built from
 * (`dealer/dealer.config.json`, or another with `--dealer-file`): the client name its apps
 * announce on the rate server, the push topic they subscribe to, the dealer's id on the web
 * service and its display name. Only these fields are read here; the app's build checks the rest
 * of the file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { z } from 'zod';

export const DEFAULT_DEALER_FILE = join(__dirname, '..', 'dealer', 'dealer.config.json');

export interface PlatformDealer {
  /** `ClientName`: the room its apps join for the dealer's product rates. */
  clientName: string;
  /** `TopicFCM_Name`: the dealer's push topic. */
  topic: string;
  /** `DealerID`: the dealer's id on the web service, a text ("20" when the file has none). */
  dealerId: string;
  /** `App_Name`: the name the dealer's customers know it by; the client name when not given. */
  appName?: string;
}

const name = z
  .string()
  .trim()
  .min(1, 'must not be empty')
  .max(200, 'must be at most 200 characters');
const DEALER_FIELDS = z.object({
  ClientName: name,
  TopicFCM_Name: name,
  DealerID: z
    .union([name, z.number().int().nonnegative().transform(String)])
    .optional()
    .transform((id) => id ?? '20'),
  App_Name: name.optional(),
});

/** The dealer of a dealer file; a missing file or field throws, naming the file and the field. */
export function readDealerFile(file = DEFAULT_DEALER_FILE): PlatformDealer {
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`dealer file ${file}: ${error instanceof Error ? error.message : error}`);
  }
  const result = DEALER_FIELDS.safeParse(json);
  if (!result.success) {
    const issue = result.error.issues[0];
    throw new Error(`dealer file ${file}: ${issue.path.join('.') || 'the file'}: ${issue.message}`);
  }
  const { ClientName, TopicFCM_Name, DealerID, App_Name } = result.data;
  return { clientName: ClientName, topic: TopicFCM_Name, dealerId: DealerID, appName: App_Name };
}

const NUMBER = /^(0|[1-9]\d{0,14})$/;

/** The dealer id as the header carries it: a number when it reads as one, as the app expects. */
export const bullionIdOf = (dealerId: string): string | number =>
  NUMBER.test(dealerId) ? Number(dealerId) : dealerId;

/** The id of the dealer's second branch, whose content differs visibly from the dealer's. */
export const branchIdOf = (dealerId: string): string =>
  NUMBER.test(dealerId) ? String(Number(dealerId) + 1) : `${dealerId}-2`;
