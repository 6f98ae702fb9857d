/**
 * The drawing of the pictures the platform serves under /pictures/: the dealer's banner, bank
 * logos and the jewellery catalogue's small and big pictures, in the dealer's theme colour. Run on
 * a worker thread.
 */
import { BANK_LOGOS, JEWELLERY_KINDS } from '../webService/seedData';
import {
  barStack,
  centredText,
  createPicture,
  font,
  mix,
  polyline,
  ring,
  verticalWash,
  type Context,
} from './pictureCanvas';

const GOLD = '#d4a640';
const GOLD_LIGHT = '#f6dc8c';
const THEME = '#410240';

function banner(title: string): Buffer {
  const picture = createPicture(900, 500);
  const { ctx } = picture;
  verticalWash(picture, THEME, '#1c001b');
  ring(ctx, 450, 170, 112, 92, GOLD);
  ring(ctx, 450, 170, 88, 0, mix(THEME, GOLD_LIGHT, 0.22));
  barStack(ctx, 450, 232, 70, GOLD, GOLD_LIGHT);
  centredText(ctx, title, 450, 380, font(64, 'bold'), GOLD_LIGHT, 840);
  centredText(ctx, 'LIVE RATES 10:00 TO 23:30', 450, 440, font(30), '#ffffff', 840);
  return picture.png();
}

function bankLogo(name: string): Buffer | null {
  const logo = BANK_LOGOS[name];
  if (!logo) return null;
  const picture = createPicture(600, 120);
  const { ctx } = picture;
  ctx.fillStyle = logo.ground;
  ctx.fillRect(0, 0, 600, 120);
  ring(ctx, 60, 60, 38, 26, logo.ink);
  ctx.font = font(50, 'bold');
  ctx.fillStyle = logo.ink;
  ctx.fillText(logo.text, 120, 78, 460);
  return picture.png();
}

/** One piece of jewellery of the catalogue's kind for `number`, centred at c, `s` per unit. */
function drawPiece(ctx: Context, number: number, c: number, s: number) {
  const kind = JEWELLERY_KINDS[number % JEWELLERY_KINDS.length];
  const gem = ['#c2185b', '#1565c0', '#2e7d32', '#ffffff'][number % 4];
  switch (kind) {
    case 'Ring':
      ring(ctx, c, c + 20 * s, 70 * s, 56 * s, GOLD);
      ring(ctx, c, c + 20 * s, 66 * s, 62 * s, GOLD_LIGHT);
      ring(ctx, c, c - 58 * s, 22 * s, 0, gem);
      ring(ctx, c - 6 * s, c - 64 * s, 7 * s, 0, 'rgba(255, 255, 255, 0.55)');
      break;
    case 'Bangle':
      ring(ctx, c, c, 100 * s, 78 * s, GOLD);
      ring(ctx, c, c, 92 * s, 86 * s, GOLD_LIGHT);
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
        if (kind === 'Chain') ring(ctx, x, y, 7 * s, 4 * s, GOLD);
        else ring(ctx, x, y, 9 * s, 0, dark ? '#111111' : GOLD);
      }
      if (kind !== 'Chain') ring(ctx, c, c + 92 * s, 20 * s, 0, kind === 'Necklace' ? gem : GOLD);
      break;
    }
    case 'Earrings':
      for (const dx of [-60, 60]) {
        const x = c + dx * s;
        ring(ctx, x, c - 60 * s, 14 * s, 9 * s, GOLD);
        polyline(
          ctx,
          [
            [x, c - 46 * s],
            [x, c + 10 * s],
          ],
          5 * s,
          GOLD,
        );
        ring(ctx, x, c + 40 * s, 30 * s, 0, GOLD);
        ring(ctx, x, c + 40 * s, 13 * s, 0, gem);
      }
      break;
    case 'Pendant':
      for (let i = 0; i <= 30; i++) {
        const a = Math.PI * (0.15 + (0.7 * i) / 30);
        ring(ctx, c + Math.cos(a) * 100 * s, c - 90 * s + Math.sin(a) * 110 * s, 3 * s, 0, GOLD);
      }
      ring(ctx, c, c + 50 * s, 42 * s, 0, GOLD);
      ring(ctx, c, c + 50 * s, 24 * s, 0, gem);
      break;
  }
  return kind;
}

/** One piece of jewellery in a square of side `size`; the big picture is labelled. */
function piece(number: number, size: number, withLabel: boolean): Buffer {
  const picture = createPicture(size, size);
  const { ctx } = picture;
  const hue = ['#fdf6e3', '#f3e9f5', '#e8f1f8', '#f8ece8'][number % 4];
  verticalWash(picture, hue, mix(hue, '#c9b79c', 0.45));
  const kind = drawPiece(ctx, number, size / 2, size / 300);
  if (withLabel) {
    const label = `${kind} ${String(number).padStart(3, '0')}`;
    centredText(ctx, label, size / 2, size - 36, font(44, 'bold'), THEME, size - 40);
  }
  return picture.png();
}

const PATTERN = /^(?:(banner)|(bank-[a-z]+)|jewellery-(\d{3})-(small|big))\.png$/;

/** What a picture is drawn from: its name, and the dealer's name for the banner. */
export interface PictureJob {
  name: string;
  bannerTitle: string;
}

/** The PNG of this name, or null when the name is no picture's. */
export function drawPicture({ name, bannerTitle }: PictureJob): Buffer | null {
  const match = PATTERN.exec(name);
  if (!match) return null;
  if (match[1]) return banner(bannerTitle);
  if (match[2]) return bankLogo(name);
  const number = Number(match[3]);
  return match[4] === 'small' ? piece(number, 300, false) : piece(number, 900, true);
}
