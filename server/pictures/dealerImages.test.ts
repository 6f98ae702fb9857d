// scripts/makeDealerImages.ts run as a dealer runs it. Faults pinned: a set that misses an image
// the build names or changes its size, images not drawn in the dealer file's palette, a script
// that exits before its worker thread has answered, and a palette colour that is not a colour
// turned into a half-written set instead of a clear message.
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { readPng } from '../testing/readPng';

jest.setTimeout(30_000);

const ROOT = join(__dirname, '..', '..');
const IMAGES = join(ROOT, 'dealer', 'assets', 'Images');
const NAMES = [
  'headerLogo.png',
  'OtrLogo.png',
  'icon.png',
  'background.png',
  'menu.png',
  'ic_call.png',
  'whatsapp.png',
  'img/map.png',
  'stockUp.png',
  'stockDown.png',
  ...['Liverate', 'Jewellery', 'Updates', 'Bank', 'Contact', 'marketTrend', 'EcoCalendar'].map(
    (name) => `img/${name}.png`,
  ),
];

function dealerFolder(colours: Record<string, string>) {
  const dir = mkdtempSync(join(tmpdir(), 'dealer-images-'));
  const config = JSON.parse(readFileSync(join(ROOT, 'dealer', 'dealer.config.json'), 'utf8'));
  config.COLOR = { ...config.COLOR, ...colours };
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'dealer.config.json'), JSON.stringify(config));
  return dir;
}

const run = (dir: string) =>
  promisify(execFile)(join(ROOT, 'node_modules', '.bin', 'tsx'), [
    join(ROOT, 'scripts', 'makeDealerImages.ts'),
    dir,
  ]);

describe('dealer images', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  test('the whole set, at the sizes of the build’s own images, in the dealer’s palette', async () => {
    const dir = dealerFolder({
      THEAMCOLOR: '#123456',
      YELLOW: '#00aaff',
      GLD_GRADIENT_START_COLOR: '#ffeedd',
      RATE_UP: '#00ff00',
      RATE_DOWN: '#ff00ff',
    });
    dirs.push(dir);
    await run(dir);
    for (const name of NAMES) {
      const [made, own] = await Promise.all([
        readPng(readFileSync(join(dir, 'assets', 'Images', name))),
        readPng(readFileSync(join(IMAGES, name))),
      ]);
      expect([name, made.width, made.height]).toEqual([name, own.width, own.height]);
    }
    const images = join(dir, 'assets', 'Images');
    // A dealer folder made by the script builds: it holds every picture the app names.
    const named = [
      ...readFileSync(join(ROOT, 'dealer', 'images.ts'), 'utf8').matchAll(
        /require\('\.\/assets\/Images\/([^']+)'\)/g,
      ),
    ].map((match) => match[1]);
    expect(named.length).toBeGreaterThan(10);
    expect(named.filter((name) => !existsSync(join(images, name)))).toEqual([]);
    // The logo's ring is in the accent; the background starts at the light gradient stop.
    const logo = await readPng(readFileSync(join(images, 'OtrLogo.png')));
    expect(logo.pixel(128, 12)).toEqual([0x00, 0xaa, 0xff, 255]);
    // The app icon is opaque to its corners, in the theme colour.
    const icon = await readPng(readFileSync(join(images, 'icon.png')));
    expect([icon.pixel(0, 0), icon.pixel(1023, 1023)]).toEqual([
      [0x12, 0x34, 0x56, 255],
      [0x12, 0x34, 0x56, 255],
    ]);
    const background = await readPng(readFileSync(join(images, 'background.png')));
    background
      .pixel(10, 0)
      .slice(0, 3)
      .forEach((channel, i) => expect(Math.abs(channel - [0xff, 0xee, 0xdd][i])).toBeLessThan(3));
    // The stock arrows are drawn in the rate colours; the app does not tint them.
    const [up, down] = await Promise.all(
      ['stockUp.png', 'stockDown.png'].map(async (name) =>
        readPng(readFileSync(join(images, name))),
      ),
    );
    expect([up.pixel(32, 12), up.pixel(32, 60), down.pixel(32, 52), down.pixel(32, 4)]).toEqual([
      [0x00, 0xff, 0x00, 255],
      [0, 0, 0, 0],
      [0xff, 0x00, 0xff, 255],
      [0, 0, 0, 0],
    ]);
    // Icons are white on transparent, for the app to tint.
    const menu = await readPng(readFileSync(join(images, 'menu.png')));
    expect([menu.pixel(32, 32), menu.pixel(32, 24)]).toEqual([
      [255, 255, 255, 255],
      [0, 0, 0, 0],
    ]);
  });

  test('a palette colour that is not a colour is named, and nothing is written', async () => {
    const dir = dealerFolder({ THEAMCOLOR: 'purple-ish' });
    dirs.push(dir);
    await expect(run(dir)).rejects.toMatchObject({
      stderr: expect.stringContaining('"purple-ish"'),
    });
    expect(existsSync(join(dir, 'assets'))).toBe(false);
  });
});
