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
  'background.png',
  'menu.png',
  'ic_call.png',
  'whatsapp.png',
  'img/map.png',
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
    // The logo's ring is in the accent; the background starts at the light gradient stop.
    const logo = await readPng(readFileSync(join(images, 'OtrLogo.png')));
    expect(logo.pixel(128, 12)).toEqual([0x00, 0xaa, 0xff, 255]);
    const background = await readPng(readFileSync(join(images, 'background.png')));
    background
      .pixel(10, 0)
      .slice(0, 3)
      .forEach((channel, i) => expect(Math.abs(channel - [0xff, 0xee, 0xdd][i])).toBeLessThan(3));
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
