/**
 * A neutral set of the images a dealer build needs (logos, background, menu and tab icons) in the
 * colours of the dealer's palette; scripts/makeDealerImages.ts writes them into
 * dealer/assets/Images/. Icons are white on transparent: the app tints them. Run on a worker
 * thread.
 */
import {
  barStack,
  createPicture,
  mix,
  polygon,
  polyline,
  ring,
  verticalWash,
  type Context,
  type Point,
} from './pictureCanvas';

/** The palette colours the images are drawn in, as the dealer file names them. */
export interface DealerImagePalette {
  THEAMCOLOR: string;
  YELLOW: string;
  GLD_GRADIENT_START_COLOR: string;
  RATE_UP: string;
  RATE_DOWN: string;
}

/** An arrow in a 64 × 64 square, pointing up (`up`) or down: a head over a shaft. */
function arrow(ctx: Context, up: boolean, colour: string) {
  const y = (at: number) => (up ? at : 64 - at);
  polygon(
    ctx,
    [
      [6, y(34)],
      [32, y(8)],
      [58, y(34)],
      [40, y(34)],
      [40, y(58)],
      [24, y(58)],
      [24, y(34)],
    ],
    colour,
  );
}

const WHITE = '#ffffff';

/** A filled rectangle from (x0, y0) to (x1, y1), its corners rounded by r. */
function box(ctx: Context, x0: number, y0: number, x1: number, y1: number, r = 0) {
  ctx.beginPath();
  ctx.roundRect(x0, y0, x1 - x0, y1 - y0, r);
  ctx.fillStyle = WHITE;
  ctx.fill();
}

/** The border of such a rectangle, `w` wide, inside it. */
function frame(ctx: Context, x0: number, y0: number, x1: number, y1: number, w: number, r = 0) {
  ctx.beginPath();
  ctx.roundRect(x0, y0, x1 - x0, y1 - y0, r);
  ctx.roundRect(x0 + w, y0 + w, x1 - x0 - 2 * w, y1 - y0 - 2 * w, Math.max(0, r - w));
  ctx.fillStyle = WHITE;
  ctx.fill('evenodd');
}

const line = (ctx: Context, width: number, ...points: Point[]) =>
  polyline(ctx, points, width, WHITE);

/** The 64 × 64 icons, by file name under img/ (or at the top for menu and ic_call). */
const ICONS: Record<string, (ctx: Context) => void> = {
  // Rising bars of a rate board.
  'img/Liverate.png': (ctx) => {
    box(ctx, 8, 38, 18, 56, 2);
    box(ctx, 27, 26, 37, 56, 2);
    box(ctx, 46, 12, 56, 56, 2);
  },
  // A ring with a stone.
  'img/Jewellery.png': (ctx) => {
    ring(ctx, 32, 40, 19, 13, WHITE);
    polygon(
      ctx,
      [
        [32, 4],
        [43, 14],
        [32, 25],
        [21, 14],
      ],
      WHITE,
    );
  },
  // A page of news.
  'img/Updates.png': (ctx) => {
    frame(ctx, 12, 5, 52, 59, 4, 4);
    line(ctx, 4, [21, 19], [43, 19]);
    line(ctx, 4, [21, 30], [43, 30]);
    line(ctx, 4, [21, 41], [35, 41]);
  },
  // A bank: roof, columns, steps.
  'img/Bank.png': (ctx) => {
    polygon(
      ctx,
      [
        [32, 4],
        [60, 20],
        [4, 20],
      ],
      WHITE,
    );
    for (const x of [10, 22, 36, 48]) box(ctx, x, 24, x + 6, 48);
    box(ctx, 5, 51, 59, 58, 1);
  },
  // A letter.
  'img/Contact.png': (ctx) => {
    frame(ctx, 5, 13, 59, 51, 4, 4);
    line(ctx, 4, [8, 16], [32, 35], [56, 16]);
  },
  // A trend line going up.
  'img/marketTrend.png': (ctx) => {
    line(ctx, 5, [6, 50], [22, 32], [34, 41], [52, 18]);
    polygon(
      ctx,
      [
        [58, 8],
        [58, 26],
        [42, 12],
      ],
      WHITE,
    );
    line(ctx, 3, [4, 59], [60, 59]);
  },
  // A calendar sheet.
  'img/EcoCalendar.png': (ctx) => {
    frame(ctx, 6, 10, 58, 58, 4, 4);
    box(ctx, 6, 10, 58, 24, 4);
    box(ctx, 16, 4, 22, 16, 2);
    box(ctx, 42, 4, 48, 16, 2);
    for (let row = 0; row < 3; row++)
      for (let col = 0; col < 3; col++)
        box(ctx, 15 + col * 13, 30 + row * 9, 23 + col * 13, 36 + row * 9, 1);
  },
  // A map pin with a hole.
  'img/map.png': (ctx) => {
    ctx.beginPath();
    ctx.arc(32, 24, 18, Math.PI * 0.8, Math.PI * 2.2);
    ctx.lineTo(32, 60);
    ctx.closePath();
    ctx.moveTo(40, 24);
    ctx.arc(32, 24, 8, 0, Math.PI * 2, true);
    ctx.fillStyle = WHITE;
    ctx.fill('evenodd');
  },
  'menu.png': (ctx) => {
    for (const y of [16, 32, 48]) line(ctx, 7, [10, y], [54, y]);
  },
  // A telephone handset: an arc bulging to the lower left, with an ear and a mouth piece.
  'ic_call.png': (ctx) => {
    ctx.beginPath();
    ctx.arc(52, 12, 38, Math.PI / 2, Math.PI);
    ctx.lineWidth = 10;
    ctx.lineCap = 'round';
    ctx.strokeStyle = WHITE;
    ctx.stroke();
    box(ctx, 6, 5, 26, 21, 5);
    box(ctx, 43, 38, 59, 58, 5);
  },
};

/** Every image of the set, by its path under the dealer's assets/Images/. */
export function drawDealerImages(palette: DealerImagePalette): Record<string, Buffer> {
  const theme = palette.THEAMCOLOR;
  const accent = palette.YELLOW;
  const light = palette.GLD_GRADIENT_START_COLOR;
  const images: Record<string, Buffer> = {};

  // Header logo: the bar stack between two accent rules, on transparent (the header is themed).
  const header = createPicture(480, 120);
  polyline(
    header.ctx,
    [
      [40, 60],
      [170, 60],
    ],
    4,
    accent,
  );
  polyline(
    header.ctx,
    [
      [310, 60],
      [440, 60],
    ],
    4,
    accent,
  );
  barStack(header.ctx, 240, 104, 76, accent, light);
  images['headerLogo.png'] = header.png();

  // Dealer logo: the bar stack in an accent ring.
  const logo = createPicture(256, 256);
  ring(logo.ctx, 128, 128, 122, 110, accent);
  ring(logo.ctx, 128, 128, 104, 0, mix(theme, '#000000', 0.25));
  barStack(logo.ctx, 128, 176, 84, accent, light);
  images['OtrLogo.png'] = logo.png();

  // App icon (phones and the web page's favicon): the bar stack in an accent ring, on the theme
  // colour to the edges, since iOS takes no transparency in an app icon; inside the middle 61 %,
  // which an Android launcher's mask of any shape leaves whole.
  const icon = createPicture(1024, 1024);
  icon.ctx.fillStyle = theme;
  icon.ctx.fillRect(0, 0, 1024, 1024);
  ring(icon.ctx, 512, 512, 300, 266, accent);
  barStack(icon.ctx, 512, 636, 196, accent, light);
  images['icon.png'] = icon.png();

  // Background: a soft vertical wash from the light gradient stop to white.
  const background = createPicture(360, 640);
  verticalWash(background, light, WHITE);
  images['background.png'] = background.png();

  // The WhatsApp button's picture keeps its own colours: a white speech bubble on green.
  const whatsApp = createPicture(64, 64);
  ring(whatsApp.ctx, 32, 32, 31, 0, '#25d366');
  ring(whatsApp.ctx, 32, 30, 20, 15, WHITE);
  polygon(
    whatsApp.ctx,
    [
      [15, 40],
      [22, 45],
      [12, 52],
    ],
    WHITE,
  );
  ring(whatsApp.ctx, 32, 30, 7, 0, WHITE);
  images['whatsapp.png'] = whatsApp.png();

  // The rate board's stock icons, in the colours of a rising and a falling rate (not tinted).
  for (const [name, up, colour] of [
    ['stockUp.png', true, palette.RATE_UP],
    ['stockDown.png', false, palette.RATE_DOWN],
  ] as const) {
    const stock = createPicture(64, 64);
    arrow(stock.ctx, up, colour);
    images[name] = stock.png();
  }

  for (const [name, draw] of Object.entries(ICONS)) {
    const icon = createPicture(64, 64);
    draw(icon.ctx);
    images[name] = icon.png();
  }
  return images;
}
