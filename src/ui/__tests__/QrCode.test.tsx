/*
 * Checks the QR code at two levels: the runs of dark modules that qrRuns works out, and the views
 * QrCode draws from them. The runs are held against the matrix the qrcode package makes for the
 * same text and level, while the drawn views are read back to text through scanDrawnQr. A text too
 * long to code is followed on both levels: as a returned failure, and as an empty square with one
 * report.
 */
import { render, screen } from '@testing-library/react-native';
import { create } from 'qrcode/lib/core/qrcode';
import { PixelRatio } from 'react-native';

import { scanDrawnQr } from '../../../jest/drawnQr';
import { QrCode, qrRuns } from '../QrCode';

function scanDrawn(size: number) {
  const { text, square, runs } = scanDrawnQr(screen.getByTestId('qr'));
  expect(square).toMatchObject({ width: size, height: size, backgroundColor: '#fff' });
  expect(runs.every((run) => run.backgroundColor === '#000')).toBe(true);
  return { text, runs };
}

const onDevicePixels = (points: number) => Number.isInteger(PixelRatio.getPixelSizeForLayoutSize(points));

describe('the runs of dark modules', () => {
  it.each([
    ['a short text', 'M', 'AB'],
    ['a text with blanks and mixed case', 'L', ' Ab-7f/Zq 09 '],
    ['a long ticket code', 'M', `TMB-${'x9Y'.repeat(166)}-END`],
    ['a ticket code', 'H', 'TMB-0123456789ABCDEF01234567'],
  ] as const)('of %s at level %s rebuild the matrix of the code', (_name, level, text) => {
    const { size, data } = create(text, { errorCorrectionLevel: level }).modules;
    const matrix = qrRuns(text, level);
    // Throwing the coder's own error makes it the reason the test fails, and leaves only the shape
    // with `size` and `runs` for the lines below.
    if ('failure' in matrix) throw matrix.failure;
    expect(matrix.size).toBe(size);
    const rebuilt = new Uint8Array(size * size);
    for (const { row, column, length } of matrix.runs) {
      expect(length).toBeGreaterThan(0);
      // A run ends where the row does or at a light module: two runs never touch.
      expect(column + length === size || !data[row * size + column + length]).toBe(true);
      // The matrix is flat, row after row: with 21 modules a side, a run of 4 at row 2, column 3
      // fills indexes 45 to 48.
      rebuilt.fill(1, row * size + column, row * size + column + length);
    }
    // A dark module no run covers stays 0 and a light one covered by mistake becomes 1, so either
    // error shows here.
    expect(rebuilt).toEqual(Uint8Array.from(data, (module) => (module ? 1 : 0)));
  });

  it('of a text too long to code are its failure', () => {
    // Lower-case letters need byte mode, where the largest code at level M holds 2331 bytes, so
    // 4000 cannot fit.
    expect(qrRuns('x'.repeat(4000), 'M')).toEqual({ failure: expect.any(Error) });
  });
});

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
    // A row without dark modules leaves a real gap, so only rows at most one point apart must meet
    // exactly. With a bottom at 60, a next top at 60.5 fails as a seam, and one at 64 is passed
    // over.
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
    // The same value and the same `onError` again: a second render must not repeat the report.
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
