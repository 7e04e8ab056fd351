import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from './theme';

export const SWEEP_MS = 700;

// The light band is a row of white stripes, clear at its edges and most opaque in its middle,
// moving over the grey shapes on the placeholder's white ground: on the shapes it shades them
// from grey to light grey and back, between them white stays white. One moving view, nothing
// but views, on every platform.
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

/**
 * The content placeholder shown while a list loads: grey shapes with a light band sweeping
 * across them, one sweep every SWEEP_MS.
 */
export function Skeleton({
  width,
  height,
  children,
  testID = 'skeleton',
}: {
  width: number;
  height: number;
  children: ReactNode;
  testID?: string;
}) {
  const [progress] = useState(() => new Animated.Value(0));

  // Driven from JavaScript so that it runs the same on the web and stops at once when the
  // placeholder goes.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const left = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }),
    [progress, width],
  );
  return (
    <View testID={testID} accessibilityRole="progressbar" style={[styles.frame, { width, height }]}>
      {children}
      <Animated.View pointerEvents="none" style={[styles.band, { width, transform: [{ translateX: left }] }]}>
        {STRIPES_DRAWN}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.white },
  shape: { position: 'absolute', backgroundColor: colors.grey },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
  stripe: { flex: 1 },
});

// Made once: the band re-renders on every step of the sweep, its stripes never change.
const STRIPES_DRAWN = BAND.map((color, i) => (
  <View key={i} style={[styles.stripe, { backgroundColor: color }]} />
));
