/*
 * Draws the history's loading skeleton from fixed row measures, with only the width taken from the
 * window.
 */
import { useWindowDimensions } from 'react-native';

import { Skeleton, SkeletonRect } from '../ui/Skeleton';

const CARD = 90;
const LINE = 4;
const GAP = 12;
/**
 * One row's height, 12 + 90 + 12 + 4 = 118: the cards start at 12, 130 and 248, and the last line
 * ends at 354, the skeleton's full height.
 */
const STEP = GAP + CARD + GAP + LINE;

/** Three grey card shapes, each followed by a thin line, while the transactions load. */
export function HistoryPlaceholder() {
  const { width } = useWindowDimensions();
  return (
    <Skeleton width={width} height={STEP * 3} testID="history-placeholder">
      {[0, 1, 2].flatMap((i) => [
        <SkeletonRect
          key={`card-${i}`}
          x={10}
          y={i * STEP + GAP}
          rx={6}
          ry={6}
          width={width - 20}
          height={CARD}
        />,
        <SkeletonRect
          key={`line-${i}`}
          x={10}
          y={i * STEP + GAP + CARD + GAP}
          width={width - 20}
          height={LINE}
        />,
      ])}
    </Skeleton>
  );
}
