// The pictures the platform serves under /pictures/. Faults pinned: a picture that is not a PNG
// or not of the size the app lays it out at, and pictures that differ from one platform run to
// the next (each run draws them afresh on a worker thread of its own).
import { readPng } from '../testing/readPng';
import { BANK_LOGOS } from '../webService/seedData';
import { PlatformPictures } from './platformPictures';

jest.setTimeout(20_000);

const SIZES: [string, number, number][] = [
  ['banner.png', 900, 500],
  ...Object.keys(BANK_LOGOS).map((name): [string, number, number] => [name, 600, 120]),
  ['jewellery-001-small.png', 300, 300],
  ['jewellery-001-big.png', 900, 900],
  ['jewellery-034-big.png', 900, 900],
];

describe('platform pictures', () => {
  let pictures: PlatformPictures;
  beforeAll(() => (pictures = new PlatformPictures()));
  afterAll(() => pictures.close());

  test.each(SIZES)('%s is a PNG of %d × %d', async (name, width, height) => {
    const png = await readPng((await pictures.get(name))!);
    expect([png.width, png.height]).toEqual([width, height]);
  });

  test('another run draws every picture to the same bytes', async () => {
    const other = new PlatformPictures();
    try {
      for (const [name] of SIZES) {
        const [mine, theirs] = await Promise.all([pictures.get(name), other.get(name)]);
        expect(theirs!.equals(mine!)).toBe(true);
      }
    } finally {
      await other.close();
    }
  });
});
