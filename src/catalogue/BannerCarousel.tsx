import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useTexts } from '../text/language';
import { LoadFailed } from '../ui/LoadFailed';
import { Skeleton, SkeletonRect } from '../ui/Skeleton';
import { colors } from '../ui/theme';
import type { Banner } from '../server/catalogue';
import type { BannerLoad } from './useHome';

export const SLIDE_MS = 5000;
const HEIGHT = 230;

/** Pages through the banners by itself, one every SLIDE_MS, back to the first after the last. */
function Carousel({ banner, width }: { banner: Banner[]; width: number }) {
  const list = useRef<FlatList<Banner>>(null);
  const shown = useRef(0);
  const [index, setIndex] = useState(0);

  // Restarted on every page change, by the timer or by hand, so each slide gets its full time;
  // the timer goes with the carousel.
  useEffect(() => {
    if (banner.length < 2) return;
    const timer = setTimeout(() => {
      const next = (shown.current + 1) % banner.length;
      shown.current = next;
      setIndex(next);
      list.current?.scrollToOffset({ offset: next * width, animated: true });
    }, SLIDE_MS);
    return () => clearTimeout(timer);
  }, [index, banner.length, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page >= 0 && page < banner.length && page !== shown.current) {
      shown.current = page;
      setIndex(page);
    }
  };

  return (
    <View style={{ width, height: HEIGHT }}>
      <FlatList
        ref={list}
        data={banner}
        horizontal
        pagingEnabled
        // A region that scrolls sideways can be reached and scrolled from the keyboard too.
        focusable
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_item, i) => String(i)}
        getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item }) => (
          <Image
            testID="bannerSlide"
            source={{ uri: item.picture }}
            style={{ width, height: HEIGHT }}
            resizeMode="cover"
          />
        )}
      />
      {banner.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {banner.map((_item, i) => (
            <View key={i} style={[styles.dot, i === index && styles.dotOn]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The banner carousel at the top of Home. */
export function BannerCarousel({ load }: { load: BannerLoad }) {
  const { state, retry } = load;
  const { width } = useWindowDimensions();
  const texts = useTexts().catalogue;
  switch (state.status) {
    case 'waiting':
      return (
        // As tall as the slides, so that nothing below moves when they come.
        <Skeleton width={width} height={HEIGHT} testID="bannerSkeleton">
          <SkeletonRect x={20} y={20} rx={5} ry={5} width={Math.max(0, width - 40)} height={180} />
        </Skeleton>
      );
    case 'failed':
      return (
        <LoadFailed
          message={texts.bannersFailed}
          failure={state.failure}
          onRetry={retry}
          style={{ minHeight: 200 }}
        />
      );
    case 'empty':
      return <Carousel banner={NO_BANNERS} width={width} />;
    case 'ready':
      return <Carousel banner={state.value} width={width} />;
  }
}

const NO_BANNERS: Banner[] = [];

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  dotOn: { backgroundColor: colors.white },
});
