import { StyleSheet, View, type ViewStyle } from 'react-native';

import { STRIPES_DRAWN, SWEEP_MS, skeletonStyles, type SkeletonProps } from './skeletonShapes';

export { SkeletonRect, SWEEP_MS } from './skeletonShapes';

// The same sweep as on phones (the band, as wide as the placeholder, from one width left of it to
// one width right, linear, once every SWEEP_MS), run by the browser as a CSS animation: no script
// runs per frame, and Home's first download needs no animation library.
const sweep = {
  animationKeyframes: [
    { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
  ],
  animationDuration: `${SWEEP_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ sweep });

/**
 * The content placeholder shown while a list loads: grey shapes with a light band sweeping
 * across them, one sweep every SWEEP_MS.
 */
export function Skeleton({ width, height, children, testID = 'skeleton' }: SkeletonProps) {
  return (
    <View testID={testID} accessibilityRole="progressbar" style={[skeletonStyles.frame, { width, height }]}>
      {children}
      <View pointerEvents="none" style={[skeletonStyles.band, styles.sweep, { width }]}>
        {STRIPES_DRAWN}
      </View>
    </View>
  );
}
