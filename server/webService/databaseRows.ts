/** The tables of the web service's SQLite file, and the rows its methods read and write. */
export const SCHEMA = `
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
