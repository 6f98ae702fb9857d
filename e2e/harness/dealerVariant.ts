import { cpSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const SHIPPED_DEALER = resolve(__dirname, '..', '..', 'dealer');

/**
 * A dealer folder in dir: the shipped dealer file with some fields changed, and the shipped
 * pictures beside it, as a build with DEALER_FILE needs them. Returns the dealer file's path.
 */
export function writeDealerVariant(dir: string, changes: Record<string, unknown>): string {
  const file = JSON.parse(
    readFileSync(join(SHIPPED_DEALER, 'dealer.config.json'), 'utf8'),
  ) as object;
  mkdirSync(dir, { recursive: true });
  cpSync(join(SHIPPED_DEALER, 'assets'), join(dir, 'assets'), { recursive: true });
  const path = join(dir, 'dealer.config.json');
  writeFileSync(path, JSON.stringify({ ...file, ...changes }, null, 2));
  return path;
}
