import { useEffect, useId, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { ClipPath, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors } from './theme';

/** Shapes drawn by a Skeleton, in its own coordinates. */
export { Rect as SkeletonRect };

export const SWEEP_MS = 700;

const AnimatedGradient = Animated.createAnimatedComponent(LinearGradient);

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
  // SVG references go through url(#…), which takes letters and digits safely.
  const id = `sk${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const [sweep] = useState(() => new Animated.Value(0));

  // Driven from JavaScript so that it runs the same on the web and stops at once when the
  // placeholder goes.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const { x1, x2 } = useMemo(
    () => ({
      x1: sweep.interpolate({ inputRange: [0, 1], outputRange: ['-100%', '100%'] }),
      x2: sweep.interpolate({ inputRange: [0, 1], outputRange: ['0%', '200%'] }),
    }),
    [sweep],
  );
  return (
    <View testID={testID} accessibilityRole="progressbar" style={{ width, height }}>
      <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
        <Rect
          x="0"
          y="0"
          width="100%"
          height="100%"
          fill={`url(#${id}-sweep)`}
          clipPath={`url(#${id}-shapes)`}
        />
        <Defs>
          <ClipPath id={`${id}-shapes`}>{children}</ClipPath>
          <AnimatedGradient id={`${id}-sweep`} x1={x1} x2={x2} y1="0" y2="0">
            <Stop offset={0} stopColor={colors.grey} />
            <Stop offset={0.5} stopColor={colors.lightGrey} />
            <Stop offset={1} stopColor={colors.grey} />
          </AnimatedGradient>
        </Defs>
      </Svg>
    </View>
  );
}
