// Writes the sample pictures in sandbox/storage/. Run by hand when they need
// to change (npx tsx sandbox/tools/make-pictures.ts); the PNG files are kept
// in the repository, the servers only read them.
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

type Rgb = [number, number, number];
/**
 * Gives the colour of one pixel from its position and the picture's size. Painters keep no state,
 * so pixels may be computed in whatever order.
 */
type Painter = (x: number, y: number, w: number, h: number) => Rgb;

const OUT = path.join(__dirname, '..', 'storage');

/**
 * Blends channel by channel: t = 0 gives a, t = 1 gives b. Halfway from [183, 28, 28] to [255,
 * 152, 0] is [219, 90, 14]. t is not clamped, so callers keep it within 0 to 1.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as Rgb;
}

function write(file: string, width: number, height: number, paint: Painter): void {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y, width, height);
      // Pixels lie row by row, four bytes each: x = 2, y = 1 in a picture 140 wide starts at (140
      // + 2) * 4 = 568.
      const i = (y * width + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      // Full opacity; the painters supply no alpha.
      png.data[i + 3] = 255;
    }
  }
  fs.writeFileSync(path.join(OUT, file), PNG.sync.write(png));
}

// A stepped temple on a sand-coloured ground.
const temple: Painter = (x, y, w, h) => {
  const sky: Rgb = [242, 214, 160];
  const stone: Rgb = [120, 88, 60];
  const steps = 5;
  const base = h * 0.85;
  const top = h * 0.2;
  if (y > base || y < top) return sky;
  // Counts steps upward from the ground. At 140 pixels base is 119 and top is 28, so y = 119 gives
  // level 0 and a half width of 56, while y = 28 gives level 5, whose half width of 0 leaves only
  // sky.
  const level = Math.floor(((base - y) / (base - top)) * steps);
  const half = (w * 0.4 * (steps - level)) / steps;
  return Math.abs(x - w / 2) < half ? stone : sky;
};

// Waves over blue water.
const water: Painter = (x, y, w, h) => {
  const wave = Math.sin((x / w) * Math.PI * 4 + Math.floor((y / h) * 6)) * 4;
  // Seven bands, shifted up or down by at most 4 pixels. Near the top edge y + wave can be
  // negative; -1 % 2 is -1, not 0, so that strip takes the light colour.
  const band = Math.floor((y + wave) / (h / 7)) % 2 === 0;
  return band ? [30, 136, 229] : [144, 202, 249];
};

// Columns under a roof.
const museum: Painter = (x, y, w, h) => {
  const wall: Rgb = [250, 245, 235];
  const dark: Rgb = [128, 30, 40];
  // The roof is a triangle: its half width grows from 0 at the top row towards w / 2 at 30% of the
  // height.
  if (y < h * 0.3) return Math.abs(x - w / 2) < (y / (h * 0.3)) * (w / 2) ? dark : wall;
  if (y > h * 0.85) return dark;
  // Nine strips, of which 1, 3, 5 and 7 are dark, so wall shows at both sides.
  return Math.floor(x / (w / 9)) % 2 === 1 ? dark : wall;
};

// Spots on green.
const zoo: Painter = (x, y, w) => {
  // Both axes use a cell taken from the width, which keeps spots round; a height that is no
  // multiple of it would cut the last row.
  const cell = w / 5;
  const cx = (x % cell) - cell / 2;
  const cy = (y % cell) - cell / 2;
  return cx * cx + cy * cy < (cell / 3) ** 2 ? [255, 193, 7] : [46, 125, 50];
};

function stripes(from: Rgb, to: Rgb): Painter {
  return (x, y, w, h) => {
    const shade = mix(from, to, x / w);
    // Diagonal bands 40 pixels wide; every second one is lightened by 25% at the top, rising to
    // almost 35% at the bottom.
    return Math.floor((x + y) / 40) % 2 === 0 ? shade : mix(shade, [255, 255, 255], 0.25 + (0.1 * y) / h);
  };
}

function checker(a: Rgb, b: Rgb, size: number): Painter {
  return (x, y) => ((Math.floor(x / size) + Math.floor(y / size)) % 2 === 0 ? a : b);
}

// Has to come before the writes, which do not create the folder themselves.
fs.mkdirSync(OUT, { recursive: true });
write('venue-candi.png', 140, 140, temple);
write('venue-tamanair.png', 140, 140, water);
write('venue-museum.png', 140, 140, museum);
write('venue-kebun.png', 140, 140, zoo);
write('banner1.png', 800, 300, stripes([183, 28, 28], [255, 152, 0]));
write('banner2.png', 800, 300, stripes([13, 71, 161], [0, 188, 212]));
write('banner3.png', 800, 300, stripes([27, 94, 32], [205, 220, 57]));
write('article1.png', 400, 250, checker([121, 85, 72], [215, 204, 200], 25));
write('article2.png', 400, 250, checker([69, 90, 100], [207, 216, 220], 50));
write('article3.png', 400, 250, checker([106, 27, 154], [225, 190, 231], 20));
write('article4.png', 400, 250, checker([0, 105, 92], [178, 223, 219], 40));
