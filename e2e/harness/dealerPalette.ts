import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_ROOT } from './buildWeb';

export interface DealerFile {
  ClientName: string;
  App_Name: string;
  WEB_Socket_URL: string;
  COLOR: Record<string, string>;
}

/** The dealer file the web build was made from; the tests hold for whichever dealer it names. */
export const dealer = JSON.parse(
  readFileSync(join(PROJECT_ROOT, 'dealer', 'dealer.config.json'), 'utf8'),
) as DealerFile;

/** A colour text as the browser computes it: "#008000" and "#080" read rgb(0, 128, 0). */
export function cssColour(hex: string | undefined): string {
  const digits = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex ?? '')?.[1];
  if (!digits) throw new Error(`${hex} is not a #rgb or #rrggbb colour`);
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** A colour of the shipped dealer's palette as the browser computes it. */
export function computedColour(name: string): string {
  return cssColour(dealer.COLOR[name]);
}
