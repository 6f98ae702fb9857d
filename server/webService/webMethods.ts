/**
 * The seven methods of the dealer's web service. Each takes the request body as text and returns
 * the value of "d", or throws an AsmxError for a body it cannot read. Parameters are checked by
 * kind before anything is stored, so a bad body never leaves half a row behind.
 */
import { z } from 'zod';

import { AsmxError } from './asmxReply';
import { readInsertOtrEnvelope } from './insertOtrEnvelope';
import type { PlatformDatabase } from './platformDatabase';
import { monthName } from './seedData';

export interface MethodContext {
  db: PlatformDatabase;
  /** The complete address of one of the platform's pictures. */
  pictureUrl(name: string): string;
}

export const JEWELLERY_PAGE_SIZE = 10;

/** Longest text taken from a field; longer ones are refused, not cut. */
const MAX_TEXT = 2000;
/**
 * A stored text: within the cap, and whole Unicode (a lone surrogate, which JSON lets through as
 * "\ud800", has no UTF-8 form and would be stored as invalid bytes). Such a text is refused with
 * an ASMX error, as any other bad parameter is.
 */
const formText = z
  .string()
  .max(MAX_TEXT)
  .refine((text) => text.isWellFormed(), 'not whole Unicode text');
/**
 * A field the customer must fill in holds more than white space: a field of spaces or no-break
 * spaces alone is as empty as one of no character, and is refused the same way.
 */
const blank = (text: string) => text.trim() === '';

/**
 * A dealer id as ASMX binds it: a text, or a number taken as its text. ("CleintId" is one of
 * the platform's own names for it.)
 */
const clientId = z.union([formText, z.number().finite().transform(String)]);

function parseJsonText(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new AsmxError(`Invalid JSON primitive in ${what}.`, 'System.ArgumentException');
  }
}

function readParams<T>(value: unknown, schema: z.ZodType<T>, what: string): T {
  const result = schema.safeParse(value);
  if (!result.success) {
    const issue = result.error.issues[0];
    const field = issue?.path.join('.') || what;
    throw new AsmxError(
      `Invalid web service call, bad or missing value for parameter: '${field}'.`,
      'System.ArgumentException',
    );
  }
  return result.data;
}

/** The Obj form: {"Obj":"<JSON text of the parameters>"}. */
function objParams<T>(body: string, schema: z.ZodType<T>): T {
  const outer = readParams(
    parseJsonText(body, 'the request body'),
    z.object({ Obj: z.string() }),
    'Obj',
  );
  return readParams(parseJsonText(outer.Obj, "the parameter 'Obj'"), schema, 'Obj');
}

function plainParams<T>(body: string, schema: z.ZodType<T>): T {
  return readParams(parseJsonText(body, 'the request body'), schema, 'body');
}

/** DD/MM/YYYY of a real calendar day, as YYYY-MM-DD. */
function dayOf(text: string, field: string): string {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  const [day, month, year] = match
    ? [Number(match[1]), Number(match[2]), Number(match[3])]
    : [0, 0, 0];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (!match || date.getUTCDate() !== day || date.getUTCMonth() !== month - 1) {
    throw new AsmxError(
      `String '${text}' of '${field}' was not recognized as a valid DateTime.`,
      'System.FormatException',
    );
  }
  return `${match[3]}-${match[2]}-${match[1]}`;
}

/** A list result: the JSON text of the array, or the empty text for no rows, as ASMX pages do. */
const listText = (rows: unknown[]) => (rows.length ? JSON.stringify(rows) : '');

const versionQuery =
  (platform: 'android' | 'ios') =>
  (body: string, { db }: MethodContext) => {
    objParams(body, z.object({ Client: clientId }));
    return db.storeVersion(platform);
  };

export const WEB_METHODS: Record<string, (body: string, context: MethodContext) => unknown> = {
  GetVersion: versionQuery('android'),
  GetVersionIos: versionQuery('ios'),

  GetNewsDateWise(body, { db }) {
    const p = objParams(
      body,
      z.object({ StartDate: z.string(), EndDate: z.string(), Client: clientId }),
    );
    const rows = db.news(p.Client, dayOf(p.StartDate, 'StartDate'), dayOf(p.EndDate, 'EndDate'));
    return listText(
      rows.map((row, index) => {
        const [year, month, day] = row.news_date.split('-');
        return {
          NewsId: index + 1,
          // The dealer's editor leaves an &nbsp; before the day; the app removes the first one.
          Day: `&nbsp;${day}`,
          Month: monthName(Number(month)),
          Year: year,
          Title: row.title,
          Time: row.time,
          Description: row.description,
        };
      }),
    );
  },

  BankDetail(body, { db, pictureUrl }) {
    // "CleintId" is the platform's own spelling.
    const p = plainParams(body, z.object({ CleintId: clientId }));
    return listText(
      db.banks(p.CleintId).map((bank) => ({
        BankLogo: pictureUrl(bank.logo),
        BankName: bank.bank_name,
        AccountName: bank.account_name,
        AccountNo: bank.account_no,
        Ifsc: bank.ifsc,
        BranchName: bank.branch_name,
      })),
    );
  },

  Feedback(body, { db }) {
    const p = objParams(
      body,
      z.object({
        Name: formText,
        Email: formText,
        Phone: formText,
        Sub: formText,
        Message: formText,
        Client: clientId,
      }),
    );
    if ([p.Name, p.Email, p.Phone, p.Message].some(blank)) return '';
    db.addFeedback({
      client: p.Client,
      name: p.Name,
      email: p.Email,
      phone: p.Phone,
      subject: p.Sub,
      message: p.Message,
    });
    return 'Feedback saved successfully.';
  },

  GetJewelleryByPageWiseClient(body, { db, pictureUrl }) {
    const page = z
      .union([
        z.number(),
        z
          .string()
          .regex(/^\s*\d+\s*$/)
          .transform(Number),
      ])
      .pipe(z.number().int().min(1).max(1_000_000));
    const p = plainParams(body, z.object({ ClientID: clientId, pageNO: page }));
    const { rows, pageCount } = db.jewelleryPage(p.ClientID, p.pageNO, JEWELLERY_PAGE_SIZE);
    return listText(
      rows.map((row) => ({
        JewelleryId: row.id,
        ProductName: row.name,
        Weight: row.weight,
        imageSmall: pictureUrl(`${row.picture}-small.png`),
        imageBig: pictureUrl(`${row.picture}-big.png`),
        PageCount: pageCount,
      })),
    );
  },

  InsertOtr(body, { db }) {
    const envelope = readInsertOtrEnvelope(body);
    if ('error' in envelope) throw new AsmxError(envelope.error, 'System.ArgumentException');
    const records = readParams(
      parseJsonText(envelope.text, "the parameter 'ClientDetails'"),
      z
        .array(
          z.object({
            CleintId: clientId,
            Name: formText,
            FirmName: formText,
            City: formText,
            ContactNo: formText,
          }),
        )
        .length(1),
      'ClientDetails',
    );
    const r = records[0];
    // The registration is refused (d "0") when a field is empty; the app never sends one.
    if ([r.Name, r.FirmName, r.City, r.ContactNo].some(blank)) return '0';
    const id = db.addRegistration({
      clientId: r.CleintId,
      name: r.Name,
      firmName: r.FirmName,
      city: r.City,
      contactNo: r.ContactNo,
    });
    return JSON.stringify(id);
  },
};
