import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { STRIPES_DRAWN, SWEEP_MS, skeletonStyles as styles, type SkeletonProps } from './skeletonShapes';

export { SkeletonRect, SWEEP_MS } from './skeletonShapes';

/**
 * The content placeholder shown while a list loads: grey shapes with a light band sweeping
 * across them, one sweep every SWEEP_MS.
 */
export function Skeleton({ width, height, children, testID = 'skeleton' }: SkeletonProps) {
  const [progress] = useState(() => new Animated.Value(0));

  // Driven from JavaScript so that it stops at once when the placeholder goes.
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
