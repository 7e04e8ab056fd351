import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './theme';

export const SWEEP_MS = 700;

// The light band is a row of white stripes, clear at its edges and most opaque in its middle,
// moving over the grey shapes on the placeholder's white ground: on the shapes it shades them
// from grey to light grey and back, between them white stays white. Nothing but views, on every
// platform; what moves it differs (Skeleton.tsx, Skeleton.web.tsx).
const STRIPES = 15;
const PEAK = (0xf1 - 0xcc) / (0xff - 0xcc);

const BAND = Array.from({ length: STRIPES }, (_, i) => {
  const share = 1 - Math.abs((i + 0.5) / STRIPES - 0.5) * 2;
  return `rgba(255,255,255,${(share * PEAK).toFixed(3)})`;
});

/** One grey shape of a Skeleton, in its coordinates (`rx`, `ry`: the corner radius). */
export function SkeletonRect({
  x,
  y,
  width,
  height,
  rx = 0,
  ry,
}: {
  x: number;
  y: number;
  width: number;
  height: number;
  rx?: number;
  ry?: number;
}) {
  const radius = Math.min(rx, ry ?? rx);
  return <View style={[styles.shape, { left: x, top: y, width, height, borderRadius: radius }]} />;
}

export const skeletonStyles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.white },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
});

const styles = StyleSheet.create({
  shape: { position: 'absolute', backgroundColor: colors.grey },
  stripe: { flex: 1 },
});

// Made once: the band may re-render on every step of the sweep, its stripes never change.
export const STRIPES_DRAWN = BAND.map((color, i) => (
  <View key={i} style={[styles.stripe, { backgroundColor: color }]} />
));

export interface SkeletonProps {
  width: number;
  height: number;
  children: ReactNode;
  testID?: string;
}
