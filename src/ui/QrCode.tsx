import { useEffect, useMemo, useRef } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { create } from 'qrcode/lib/core/qrcode';

/** One run of dark modules in a row of the code: its row, first column and length, in modules. */
export interface DarkRun {
  row: number;
  column: number;
  length: number;
}

/** The code's matrix as runs of dark modules, row by row, or why the text cannot be coded. */
export function qrRuns(
  text: string,
  level: 'L' | 'M' | 'Q' | 'H',
): { size: number; runs: DarkRun[] } | { failure: unknown } {
  let modules: { size: number; data: Uint8Array };
  try {
    modules = create(text, { errorCorrectionLevel: level }).modules;
  } catch (failure) {
    return { failure };
  }
  const { size, data } = modules;
  const runs: DarkRun[] = [];
  for (let row = 0; row < size; row += 1) {
    let column = 0;
    while (column < size) {
      if (!data[row * size + column]) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < size && data[row * size + column]) column += 1;
      runs.push({ row, column: start, length: column - start });
    }
  }
  return { size, runs };
}

/**
 * A QR code drawn with plain views, one per run of dark modules in a row, on a square of
 * `backgroundColor` with `quietZone` points of it on every side. Edges fall on whole device pixels,
 * so that no seam shows between rows. A text too long to code draws the empty square and calls
 * `onError`.
 */
export function QrCode({
  value,
  size,
  color,
  backgroundColor,
  quietZone,
  ecl = 'M',
  onError,
  testID,
}: {
  value: string;
  size: number;
  color: string;
  backgroundColor: string;
  quietZone: number;
  ecl?: 'L' | 'M' | 'Q' | 'H';
  onError?: (failure: unknown) => void;
  testID?: string;
}) {
  const matrix = useMemo(() => qrRuns(value, ecl), [value, ecl]);
  const failure = 'failure' in matrix ? matrix.failure : undefined;
  // Told once per failed text, not at every drawing.
  const told = useRef<unknown>(undefined);
  useEffect(() => {
    if (failure === undefined || told.current === failure) return;
    told.current = failure;
    onError?.(failure);
  }, [failure, onError]);
  const square = { width: size, height: size, backgroundColor };
  if ('failure' in matrix) return <View style={square} testID={testID} />;
  const cell = (size - 2 * quietZone) / matrix.size;
  const edge = (modules: number) => PixelRatio.roundToNearestPixel(quietZone + modules * cell);
  return (
    <View style={square} testID={testID}>
      {matrix.runs.map(({ row, column, length }) => {
        const left = edge(column);
        const top = edge(row);
        return (
          <View
            key={`${row}-${column}`}
            style={[
              styles.run,
              {
                left,
                top,
                width: edge(column + length) - left,
                height: edge(row + 1) - top,
                backgroundColor: color,
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ run: { position: 'absolute' } });
