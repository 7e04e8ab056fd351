import type { screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import { StyleSheet } from 'react-native';

import { QrCode } from '../src/ui/QrCode';

type ReactTestInstance = ReturnType<typeof screen.getByRole>;
type Box = { left: number; top: number; width: number; height: number; backgroundColor?: unknown };

const boxOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style as object) as Box;

/** The square a QrCode drew (the host view): `root` itself, or the one of the QrCode beneath it. */
function squareOf(root: ReactTestInstance): ReactTestInstance {
  const [code] = root.findAll((node: ReactTestInstance) => node.type === QrCode);
  if (!code) return root;
  return code.find((node: ReactTestInstance) => typeof node.type === 'string');
}

/**
 * Paints what a QrCode drew (its square, then every run of dark modules) at `px` pixels a point
 * inside a dark surround, and reads it back with a scanner library.
 */
export function scanDrawnQr(root: ReactTestInstance, px = 2) {
  const squareNode = squareOf(root);
  const square = boxOf(squareNode);
  const runs = (squareNode.children as ReactTestInstance[]).map(boxOf);
  const surround = 24;
  const side = square.width * px + 2 * surround;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(40);
  const paint = ({ left, top, width, height }: Box, value: number) => {
    for (let y = Math.round(surround + top * px); y < surround + (top + height) * px; y++)
      for (let x = Math.round(surround + left * px); x < surround + (left + width) * px; x++)
        pixels.fill(value, (y * side + x) * 4, (y * side + x) * 4 + 3);
  };
  paint({ left: 0, top: 0, width: square.width, height: square.height }, 255);
  runs.forEach((run) => paint(run, 0));
  for (let i = 3; i < pixels.length; i += 4) pixels[i] = 255;
  return { text: jsQR(pixels, side, side)?.data, square, runs };
}
