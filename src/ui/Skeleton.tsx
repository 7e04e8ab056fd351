import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from './theme';

export const SWEEP_MS = 700;

// The light band is drawn as a row of stripes shading from grey to light grey and back, so the
// placeholder needs nothing but views on every platform.
const STRIPES = 15;

function mix(from: string, to: string, share: number): string {
  const channel = (hex: string, at: number) => parseInt(hex.slice(at, at + 2), 16);
  const parts = [1, 3, 5].map((at) =>
    Math.round(channel(from, at) + (channel(to, at) - channel(from, at)) * share),
  );
  return `rgb(${parts.join(',')})`;
}

const BAND = Array.from({ length: STRIPES }, (_, i) => {
  const share = 1 - Math.abs((i + 0.5) / STRIPES - 0.5) * 2;
  return mix(colors.grey, colors.lightGrey, share);
});

interface Sweep {
  width: number;
  /** Where the band's left edge is, in the placeholder's own coordinates. */
  left: Animated.AnimatedInterpolation<number>;
}

const SweepContext = createContext<Sweep | null>(null);

/**
 * One grey shape of a Skeleton, in its coordinates (`rx`, `ry`: the corner radius). The band
 * sweeps across all the shapes of a placeholder at once, as one.
 */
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
  const sweep = useContext(SweepContext);
  const radius = Math.min(rx, ry ?? rx);
  return (
    <View style={[styles.shape, { left: x, top: y, width, height, borderRadius: radius }]}>
      {sweep ? (
        <Animated.View
          style={[styles.band, { width: sweep.width, left: -x, transform: [{ translateX: sweep.left }] }]}
        >
          {BAND.map((color, i) => (
            <View key={i} style={[styles.stripe, { backgroundColor: color }]} />
          ))}
        </Animated.View>
      ) : null}
    </View>
  );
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

  const sweep = useMemo<Sweep>(
    () => ({ width, left: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }) }),
    [progress, width],
  );
  return (
    <View testID={testID} accessibilityRole="progressbar" style={[styles.frame, { width, height }]}>
      <SweepContext.Provider value={sweep}>{children}</SweepContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  shape: { position: 'absolute', overflow: 'hidden', backgroundColor: colors.grey },
  band: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  stripe: { flex: 1 },
});
