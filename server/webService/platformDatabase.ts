/**
 * The web service's SQLite file: created and seeded on first start, news topped up to the
 * clock's today at every start and at the first news read of each new day. WAL mode lets two platform processes (or a test beside `npm start`) write at once
 * without losing a row; every value goes in through bound parameters. Each dealer id is seeded
 * once, so a data folder started with another dealer file gains that dealer's rows.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { branchIdOf } from '../dealerFile';
import { neutralSample, type DealerSample } from '../dealerSample';
import {
  isoDate,
  jewellerySeed,
  MENDED_DESCRIPTIONS,
  newsForDay,
  STORE_VERSIONS,
  type Branch,
} from './seedData';

/** What the database is seeded with in the dealer's name. */
export type DealerContent = Pick<DealerSample, 'banks' | 'news' | 'pieces'>;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS news (
  id INTEGER PRIMARY KEY, client TEXT NOT NULL, news_date TEXT NOT NULL, time TEXT NOT NULL,
  title TEXT NOT NULL, description TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS news_by_date ON news (client, news_date);
CREATE TABLE IF NOT EXISTS banks (
  id INTEGER PRIMARY KEY, client TEXT NOT NULL, logo TEXT NOT NULL, bank_name TEXT NOT NULL,
  account_name TEXT NOT NULL, account_no TEXT NOT NULL, ifsc TEXT NOT NULL, branch_name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS jewellery (
  id INTEGER PRIMARY KEY, client TEXT NOT NULL, name TEXT NOT NULL, weight TEXT NOT NULL,
  picture TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS store_versions (platform TEXT PRIMARY KEY, version_json TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS registrations (
  id INTEGER PRIMARY KEY, client_id TEXT NOT NULL, name TEXT NOT NULL, firm_name TEXT NOT NULL,
  city TEXT NOT NULL, contact_no TEXT NOT NULL, received_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY, client TEXT NOT NULL, name TEXT NOT NULL, email TEXT NOT NULL,
  phone TEXT NOT NULL, subject TEXT NOT NULL, message TEXT NOT NULL, received_at TEXT NOT NULL);
`;

/** News is written back to at most this many days before today. */
const NEWS_DAYS = 42;

export interface NewsRow {
  news_date: string;
  time: string;
  title: string;
  description: string;
}
export interface BankRow {
  logo: string;
  bank_name: string;
  account_name: string;
  account_no: string;
  ifsc: string;
  branch_name: string;
}
export interface JewelleryRow {
  id: number;
  name: string;
  weight: string;
  picture: string;
}
export interface RegistrationRecord {
  clientId: string;
  name: string;
  firmName: string;
  city: string;
  contactNo: string;
}
export interface FeedbackRecord {
  client: string;
  name: string;
  email: string;
  phone: string;
  subject: string;
  message: string;
}
export type StorePlatform = 'android' | 'ios';

/** The dealer id of the shipped dealer file, and of files without one. */
export const DEFAULT_DEALER_ID = '20';

export class PlatformDatabase {
  readonly file: string;
  private readonly db: Database.Database;
  /** The id of each branch: the dealer's own and its second branch. */
  private readonly ids: Record<Branch, string>;
  private readonly now: () => Date;
  /** The last day written, so that a read on the same day does not look again. */
  private newsUntil = '';

  private readonly content: DealerContent;

  /**
   * `today`: a set day, or the clock that says it (the platform's); `content`: what is seeded in
   * the dealer's name (neutral sample data when not given).
   */
  constructor(
    dataDir: string,
    today: Date | (() => Date) = () => new Date(),
    dealerId = DEFAULT_DEALER_ID,
    content: DealerContent = neutralSample({ clientName: 'dealer', topic: '', dealerId }),
  ) {
    this.content = content;
    const setDay = today instanceof Date ? new Date(today.getTime()) : undefined;
    this.now = setDay ? () => setDay : (today as () => Date);
    mkdirSync(dataDir, { recursive: true });
    this.file = join(dataDir, 'platform.sqlite');
    this.ids = { main: dealerId, second: branchIdOf(dealerId) };
    this.db = new Database(this.file);
    this.db.pragma('journal_mode = WAL');
    // A second process writing at the same moment waits for the lock instead of failing.
    this.db.pragma('busy_timeout = 5000');
    this.db.exec(SCHEMA);
    this.seed();
    this.topUpNews(this.now());
  }

  private seed() {
    const insertBank = this.db.prepare(
      `INSERT INTO banks (client, logo, bank_name, account_name, account_no, ifsc, branch_name)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertPiece = this.db.prepare(
      `INSERT INTO jewellery (client, name, weight, picture) VALUES (?, ?, ?, ?)`,
    );
    const insertVersion = this.db.prepare(
      `INSERT OR REPLACE INTO store_versions (platform, version_json) VALUES (?, ?)`,
    );
    // INSERT OR IGNORE: two processes seeding a new file at once must not seed it twice.
    const claim = this.db.prepare(`INSERT OR IGNORE INTO meta (key, value) VALUES (?, ?)`);
    const claimed = (key: string) => claim.run(key, new Date().toISOString()).changes === 1;
    this.db
      .transaction(() => {
        this.migrate();
        if (claimed('mended:news-markup')) {
          const mend = this.db.prepare(`UPDATE news SET description = ? WHERE description = ?`);
          for (const [written, mended] of MENDED_DESCRIPTIONS) mend.run(mended, written);
        }
        if (claimed('seeded:versions'))
          for (const [platform, version] of Object.entries(STORE_VERSIONS))
            insertVersion.run(platform, JSON.stringify(version));
        for (const branch of ['main', 'second'] as const) {
          const client = this.ids[branch];
          if (!claimed(`seeded:${client}`)) continue;
          for (const b of this.content.banks.filter((bank) => bank.branch === branch))
            insertBank.run(
              client,
              b.logo,
              b.bankName,
              b.accountName,
              b.accountNo,
              b.ifsc,
              b.branchName,
            );
          for (const j of jewellerySeed(this.content.pieces).filter((p) => p.branch === branch))
            insertPiece.run(client, j.name, j.weight, j.picture);
        }
      })
      .immediate();
  }

  /** Files of the first platform seeded dealers 20 and 21 together, under keys of one name. */
  private migrate() {
    const legacy = (key: string) =>
      (this.db.prepare(`SELECT value FROM meta WHERE key = ?`).get(key) as { value: string })
        ?.value;
    const keep = this.db.prepare(`INSERT OR IGNORE INTO meta (key, value) VALUES (?, ?)`);
    const seeded = legacy('seeded');
    if (seeded !== undefined)
      for (const key of ['seeded:versions', 'seeded:20', 'seeded:21']) keep.run(key, seeded);
    const newsUntil = legacy('news_until');
    if (newsUntil !== undefined)
      for (const key of ['news_until:20', 'news_until:21']) keep.run(key, newsUntil);
    this.db.prepare(`DELETE FROM meta WHERE key IN ('seeded', 'news_until')`).run();
  }

  /** Writes the news of every day since the last one written for each branch, up to today. */
  topUpNews(today: Date) {
    const insert = this.db.prepare(
      `INSERT INTO news (client, news_date, time, title, description) VALUES (?, ?, ?, ?, ?)`,
    );
    const lastDay = this.db.prepare(`SELECT value FROM meta WHERE key = ?`);
    const setLastDay = this.db.prepare(`INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)`);
    const todayText = isoDate(today);
    if (todayText <= this.newsUntil) return;
    this.db
      .transaction(() => {
        for (const branch of ['main', 'second'] as const) {
          const client = this.ids[branch];
          const key = `news_until:${client}`;
          const until = (lastDay.get(key) as { value: string } | undefined)?.value ?? '';
          if (until >= todayText) continue;
          for (let back = NEWS_DAYS; back >= 0; back--) {
            const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
            if (isoDate(day) <= until) continue;
            // The second branch posts about one day in three.
            if (branch === 'second' && day.getDate() % 3 !== 0) continue;
            for (const n of newsForDay(client, day, this.content.news))
              insert.run(n.client, n.date, n.time, n.title, n.description);
          }
          setLastDay.run(key, todayText);
        }
      })
      .immediate();
    this.newsUntil = todayText;
  }

  /** The dealer's news from one day to another (YYYY-MM-DD, both included), newest first. */
  news(client: string, from: string, to: string): NewsRow[] {
    this.topUpNews(this.now());
    return this.db
      .prepare(
        `SELECT news_date, time, title, description FROM news
         WHERE client = ? AND news_date BETWEEN ? AND ? ORDER BY news_date DESC, id ASC`,
      )
      .all(client, from, to) as NewsRow[];
  }

  banks(client: string): BankRow[] {
    return this.db
      .prepare(
        `SELECT logo, bank_name, account_name, account_no, ifsc, branch_name FROM banks
         WHERE client = ? ORDER BY id`,
      )
      .all(client) as BankRow[];
  }

  jewelleryPage(
    client: string,
    page: number,
    pageSize: number,
  ): { rows: JewelleryRow[]; pageCount: number } {
    const { total } = this.db
      .prepare(`SELECT COUNT(*) AS total FROM jewellery WHERE client = ?`)
      .get(client) as { total: number };
    const rows = this.db
      .prepare(
        `SELECT id, name, weight, picture FROM jewellery WHERE client = ? ORDER BY id LIMIT ? OFFSET ?`,
      )
      .all(client, pageSize, (page - 1) * pageSize) as JewelleryRow[];
    return { rows, pageCount: Math.ceil(total / pageSize) };
  }

  /** The newest store version, as the JSON value it was set with (text or number). */
  storeVersion(platform: StorePlatform): string | number | null {
    const row = this.db
      .prepare(`SELECT version_json FROM store_versions WHERE platform = ?`)
      .get(platform) as { version_json: string } | undefined;
    return row ? (JSON.parse(row.version_json) as string | number) : null;
  }

  setStoreVersion(platform: StorePlatform, version: string | number) {
    this.db
      .prepare(`INSERT OR REPLACE INTO store_versions (platform, version_json) VALUES (?, ?)`)
      .run(platform, JSON.stringify(version));
  }

  addRegistration(r: RegistrationRecord): number {
    const result = this.db
      .prepare(
        `INSERT INTO registrations (client_id, name, firm_name, city, contact_no, received_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(r.clientId, r.name, r.firmName, r.city, r.contactNo, new Date().toISOString());
    return Number(result.lastInsertRowid);
  }

  addFeedback(f: FeedbackRecord): number {
    const result = this.db
      .prepare(
        `INSERT INTO feedback (client, name, email, phone, subject, message, received_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(f.client, f.name, f.email, f.phone, f.subject, f.message, new Date().toISOString());
    return Number(result.lastInsertRowid);
  }

  /** Registrations with an id after `after`, oldest first, at most `limit` (-1: all). */
  registrations(after = 0, limit = -1): (RegistrationRecord & { id: number })[] {
    return this.db
      .prepare(
        `SELECT id, client_id AS clientId, name, firm_name AS firmName, city, contact_no AS contactNo
         FROM registrations WHERE id > ? ORDER BY id LIMIT ?`,
      )
      .all(after, limit) as (RegistrationRecord & { id: number })[];
  }

  /** Feedback with an id after `after`, oldest first, at most `limit` (-1: all). */
  feedback(after = 0, limit = -1): (FeedbackRecord & { id: number })[] {
    return this.db
      .prepare(
        `SELECT id, client, name, email, phone, subject, message FROM feedback
         WHERE id > ? ORDER BY id LIMIT ?`,
      )
      .all(after, limit) as (FeedbackRecord & { id: number })[];
  }

  registrationCount(): number {
    return (this.db.prepare(`SELECT COUNT(*) AS n FROM registrations`).get() as { n: number }).n;
  }

  feedbackCount(): number {
    return (this.db.prepare(`SELECT COUNT(*) AS n FROM feedback`).get() as { n: number }).n;
  }

  close() {
    this.db.close();
  }
}
