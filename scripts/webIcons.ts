// The installed web app's icons, drawn from the app icon at build time.
import { PNG } from 'pngjs';

type Weights = { index: number; weight: number }[];

/** For each target pixel along one axis: the source pixels it covers, weighted by how much. */
function spans(from: number, to: number): Weights[] {
  const scale = from / to;
  return Array.from({ length: to }, (_, target) => {
    const start = target * scale;
    const end = start + scale;
    const covered: Weights = [];
    for (let index = Math.floor(start); index < Math.min(from, Math.ceil(end)); index += 1) {
      const weight = Math.min(end, index + 1) - Math.max(start, index);
      if (weight > 0) covered.push({ index, weight: weight / scale });
    }
    return covered;
  });
}

/** The picture scaled down to `width` × `height` by area averaging (colours weighted by alpha). */
export function resized(source: PNG, width: number, height: number): PNG {
  const across = spans(source.width, width);
  const down = spans(source.height, height);
  // Across first, into premultiplied rows.
  const rows = new Float64Array(width * source.height * 4);
  for (let y = 0; y < source.height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let [red, green, blue, coverage] = [0, 0, 0, 0];
      for (const { index, weight } of across[x]!) {
        const from = (y * source.width + index) * 4;
        const alpha = (source.data[from + 3]! / 255) * weight;
        red += source.data[from]! * alpha;
        green += source.data[from + 1]! * alpha;
        blue += source.data[from + 2]! * alpha;
        coverage += alpha;
      }
      rows.set([red, green, blue, coverage], (y * width + x) * 4);
    }
  }
  const target = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const sum = [0, 0, 0, 0];
      for (const { index, weight } of down[y]!) {
        const from = (index * width + x) * 4;
        for (let channel = 0; channel < 4; channel += 1) sum[channel]! += rows[from + channel]! * weight;
      }
      const alpha = sum[3]!;
      const at = (y * width + x) * 4;
      for (let channel = 0; channel < 3; channel += 1)
        target.data[at + channel] = alpha > 0 ? Math.round(sum[channel]! / alpha) : 0;
      target.data[at + 3] = Math.round(alpha * 255);
    }
  }
  return target;
}

/**
 * A maskable icon: the picture shrunk to `inner` of the side on its own corner colour, so that the
 * round or rounded masks of launchers never cut into it (their safe zone is the middle 80 %).
 */
export function maskable(source: PNG, size: number, inner = 0.75): PNG {
  const side = Math.round(size * inner);
  const picture = resized(source, side, side);
  const target = new PNG({ width: size, height: size });
  const background = source.data.subarray(0, 4);
  for (let at = 0; at < target.data.length; at += 4) target.data.set(background, at);
  const offset = Math.floor((size - side) / 2);
  PNG.bitblt(picture, target, 0, 0, side, side, offset, offset);
  return target;
}

export const pngBytes = (picture: PNG): Buffer => PNG.sync.write(picture, { colorType: 6 });
export const readPng = (bytes: Buffer): PNG => PNG.sync.read(bytes);
