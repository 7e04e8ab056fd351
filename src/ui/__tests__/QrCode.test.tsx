import { render, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import { PixelRatio, StyleSheet } from 'react-native';

import { QrCode } from '../QrCode';

type Box = { left: number; top: number; width: number; height: number };

/**
 * Paints what was drawn (the square, then every run of dark modules) at two pixels a point inside
 * a dark surround, and reads it back with a scanner library.
 */
function scanDrawn(size: number) {
  const square = screen.getByTestId('qr');
  const runs = (square.children as unknown as { props: { style: unknown } }[]).map(
    (run) => StyleSheet.flatten(run.props.style as object) as Box,
  );
  const px = 2;
  const surround = 24;
  const side = size * px + 2 * surround;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(40);
  const paint = ({ left, top, width, height }: Box, value: number) => {
    for (let y = surround + top * px; y < surround + (top + height) * px; y++)
      for (let x = surround + left * px; x < surround + (left + width) * px; x++)
        pixels.fill(value, (y * side + x) * 4, (y * side + x) * 4 + 3);
  };
  expect(StyleSheet.flatten(square.props.style)).toMatchObject({
    width: size,
    height: size,
    backgroundColor: '#fff',
  });
  paint({ left: 0, top: 0, width: size, height: size }, 255);
  runs.forEach((run) => paint(run, 0));
  for (let i = 3; i < pixels.length; i += 4) pixels[i] = 255;
  return { text: jsQR(pixels, side, side)?.data, runs };
}

const onDevicePixels = (points: number) => Number.isInteger(PixelRatio.getPixelSizeForLayoutSize(points));

describe('the QR code drawn with views', () => {
  it.each([
    ['a ticket code with blanks and mixed case', ' Ab-7f/Zq 09 '],
    ['a long ticket code', `TMB-${'x9Y'.repeat(166)}-END`],
    ['a short ticket code', 'AB'],
  ])('scans back as %s, every edge on a device pixel and no seam between rows', (_name, code) => {
    render(
      <QrCode
        value={code}
        size={300}
        color="#000"
        backgroundColor="#fff"
        quietZone={(300 * 4) / 21}
        testID="qr"
      />,
    );
    const { text, runs } = scanDrawn(300);
    expect(text).toBe(code);
    expect(runs.every((r) => [r.left, r.top, r.width, r.height].every(onDevicePixels))).toBe(true);
    // Each row starts where the one above it ends.
    const rowTops = [...new Set(runs.map((r) => r.top))].sort((a, b) => a - b);
    const bottomOf = new Map(runs.map((r) => [r.top, r.top + r.height]));
    for (let i = 1; i < rowTops.length; i++)
      if (bottomOf.get(rowTops[i - 1]!)! >= rowTops[i]! - 1)
        expect(bottomOf.get(rowTops[i - 1]!)).toBe(rowTops[i]);
  });

  it('draws the empty square for a text too long to code, and says so once', () => {
    const onError = jest.fn();
    const view = render(
      <QrCode
        value={'x'.repeat(4000)}
        size={300}
        color="#000"
        backgroundColor="#fff"
        quietZone={57}
        onError={onError}
        testID="qr"
      />,
    );
    view.rerender(
      <QrCode
        value={'x'.repeat(4000)}
        size={300}
        color="#000"
        backgroundColor="#fff"
        quietZone={57}
        onError={onError}
        testID="qr"
      />,
    );
    expect(screen.getByTestId('qr').children).toHaveLength(0);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
