/**
 * The drawing of the pictures the platform serves under /pictures/: the dealer's banner, bank
 * logos and the jewellery catalogue's small and big pictures. Run on a worker thread.
 */
import { BANK_LOGOS, JEWELLERY_KINDS } from '../webService/seedData';
import { mix, Raster, rgb, type Rgb } from './raster';

const GOLD = rgb('#d4a640');
const GOLD_LIGHT = rgb('#f6dc8c');
const THEME = rgb('#410240');

function centredText(r: Raster, y: number, text: string, scale: number, color: Rgb) {
  r.text(Math.round((r.width - Raster.textWidth(text, scale)) / 2), y, text, scale, color);
}

function banner(): Buffer {
  const r = new Raster(900, 500);
  r.verticalGradient(THEME, rgb('#1c001b'));
  r.ring(450, 170, 110, 88, GOLD);
  r.ring(450, 170, 84, 0, GOLD_LIGHT, 0.35);
  // Three gold bars under the ring.
  for (let i = 0; i < 3; i++) {
    const x = 300 + i * 105;
    r.fillRect(x, 300, 90, 36, GOLD);
    r.fillRect(x + 6, 304, 78, 8, GOLD_LIGHT);
  }
  centredText(r, 370, 'VELMORA BULLION', 6, GOLD_LIGHT);
  centredText(r, 430, 'LIVE RATES 10:00 TO 23:30', 3, rgb('#ffffff'));
  return r.png();
}

function bankLogo(name: string): Buffer | null {
  const logo = BANK_LOGOS[name];
  if (!logo) return null;
  const r = new Raster(600, 120, rgb(logo.ground));
  r.ring(60, 60, 38, 26, rgb(logo.ink));
  const scale = 6;
  r.text(120, Math.round((120 - Raster.textHeight(scale)) / 2), logo.text, scale, rgb(logo.ink));
  return r.png();
}

/** One piece of jewellery of the given kind, drawn in a square of side `size`. */
function piece(number: number, size: number, withLabel: boolean): Buffer {
  const kind = JEWELLERY_KINDS[number % JEWELLERY_KINDS.length];
  const r = new Raster(size, size);
  const hue = [rgb('#fdf6e3'), rgb('#f3e9f5'), rgb('#e8f1f8'), rgb('#f8ece8')][number % 4];
  r.verticalGradient(hue, mix(hue, rgb('#c9b79c'), 0.45));
  const s = size / 300;
  const c = size / 2;
  const gem = [rgb('#c2185b'), rgb('#1565c0'), rgb('#2e7d32'), rgb('#ffffff')][number % 4];
  switch (kind) {
    case 'Ring':
      r.ring(c, c + 20 * s, 70 * s, 56 * s, GOLD);
      r.ring(c, c - 58 * s, 22 * s, 0, gem);
      break;
    case 'Bangle':
      r.ring(c, c, 100 * s, 78 * s, GOLD);
      r.ring(c, c, 92 * s, 86 * s, GOLD_LIGHT, 0.6);
      break;
    case 'Necklace':
    case 'Chain':
    case 'Mangalsutra': {
      const beads = kind === 'Chain' ? 40 : 22;
      for (let i = 0; i <= beads; i++) {
        const a = Math.PI * (0.1 + (0.8 * i) / beads);
        const x = c + Math.cos(a) * 105 * s;
        const y = c - 40 * s + Math.sin(a) * 120 * s;
        const dark = kind === 'Mangalsutra' && i % 2 === 1;
        if (kind === 'Chain') r.ring(x, y, 7 * s, 4 * s, GOLD);
        else r.ring(x, y, 9 * s, 0, dark ? rgb('#111111') : GOLD);
      }
      if (kind !== 'Chain') r.ring(c, c + 92 * s, 20 * s, 0, kind === 'Necklace' ? gem : GOLD);
      break;
    }
    case 'Earrings':
      for (const dx of [-60, 60]) {
        r.ring(c + dx * s, c - 60 * s, 14 * s, 9 * s, GOLD);
        r.line(c + dx * s, c - 46 * s, c + dx * s, c + 10 * s, 5 * s, GOLD);
        r.ring(c + dx * s, c + 40 * s, 30 * s, 0, GOLD);
        r.ring(c + dx * s, c + 40 * s, 13 * s, 0, gem);
      }
      break;
    case 'Pendant':
      for (let i = 0; i <= 30; i++) {
        const a = Math.PI * (0.15 + (0.7 * i) / 30);
        r.ring(c + Math.cos(a) * 100 * s, c - 90 * s + Math.sin(a) * 110 * s, 3 * s, 0, GOLD);
      }
      r.ring(c, c + 50 * s, 42 * s, 0, GOLD);
      r.ring(c, c + 50 * s, 24 * s, 0, gem);
      break;
  }
  if (withLabel) centredText(r, size - 60, `${kind} ${String(number).padStart(3, '0')}`, 5, THEME);
  return r.png();
}

const PATTERN = /^(?:(banner)|(bank-[a-z]+)|jewellery-(\d{3})-(small|big))\.png$/;

/** The PNG of this name, or null when the name is no picture's. */
export function drawPicture(name: string): Buffer | null {
  const match = PATTERN.exec(name);
  if (!match) return null;
  if (match[1]) return banner();
  if (match[2]) return bankLogo(name);
  const number = Number(match[3]);
  return match[4] === 'small' ? piece(number, 300, false) : piece(number, 900, true);
}
