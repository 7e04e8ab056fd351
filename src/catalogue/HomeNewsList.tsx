/*
 * Draws the news section of Home: a heading with a button that opens AllArticles, and below it a
 * placeholder, an error, an empty note or a sideways row of tiles, depending on the status of the
 * load. The load arrives as a prop, so nothing is fetched here, and a retry goes back to the
 * function that came with it. Tapping a tile's picture opens ListDetail with that article's id and
 * title.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useNav } from '../navigation/useNav';
import { useTexts } from '../text/language';
import { LoadFailed } from '../ui/LoadFailed';
import { Skeleton, SkeletonRect } from '../ui/Skeleton';
import { Spacer } from '../ui/Spacer';
import { TextButton } from '../ui/TextButton';
import { colors } from '../ui/theme';
import type { ArticleSummary } from '../server/catalogue';
import type { HomeNewsLoad } from './useHome';

/**
 * The press area is the picture alone; the title below it does not react to taps. The
 * accessibility label gives the picture button the article's title.
 */
function ArticleTile({ article }: { article: ArticleSummary }) {
  const nav = useNav();
  return (
    <View style={styles.tile}>
      <Pressable
        onPress={() => nav.open('ListDetail', { idnews: article.id, judul: article.title })}
        accessibilityRole="button"
        accessibilityLabel={article.title}
        style={styles.shadow}
      >
        <Image source={{ uri: article.picture }} style={styles.picture} resizeMode="cover" />
      </Pressable>
      <Text style={styles.title}>{article.title}</Text>
    </View>
  );
}

/**
 * Left edges of the placeholder squares. Each is 100 wide and they start 110 apart, so they cover
 * 20 to 120, 130 to 230 and 240 to 340 with gaps of 10.
 */
const SQUARES = [20, 130, 240];

/** The row of news articles on Home. */
export function HomeNewsList({ load }: { load: HomeNewsLoad }) {
  const { state, retry } = load;
  const { width } = useWindowDimensions();
  const nav = useNav();
  const texts = useTexts().catalogue;
  // The heading row stands outside the status check, so the full list can be opened even while
  // this load waits or has failed. In the placeholder, flatMap puts a square and a bar per
  // position into one array, and the "s" and "b" prefixes keep their keys apart, as in "s20" and
  // "b20". Tiles are keyed by index, which tolerates repeated ids but ties a tile to its position.
  return (
    <View>
      <View style={styles.headingRow}>
        <Text style={styles.heading} accessibilityRole="header">
          {texts.articlesHeading}
        </Text>
        <TextButton
          label={texts.seeAll}
          look="white"
          onPress={() => nav.open('AllArticles')}
          style={styles.seeAll}
        />
      </View>
      <Spacer height={2} />
      {state.status === 'waiting' ? (
        <Skeleton width={width} height={150} testID="newsSkeleton">
          {SQUARES.flatMap((x) => [
            <SkeletonRect key={`s${x}`} x={x} y={0} rx={5} ry={5} width={100} height={100} />,
            <SkeletonRect key={`b${x}`} x={x} y={110} rx={3} ry={3} width={100} height={10} />,
          ])}
        </Skeleton>
      ) : state.status === 'failed' ? (
        <LoadFailed message={texts.articlesFailed} failure={state.failure} onRetry={retry} />
      ) : state.status === 'empty' ? (
        <Text style={styles.empty}>{texts.articlesEmpty}</Text>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {state.value.map((article, index) => (
            <ArticleTile key={index} article={article} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * A tile takes 166 across, 150 plus a margin of 8 on each side. The row's vertical padding leaves
 * room for the tile shadows, which the scroll view would otherwise cut off; elevation draws the
 * shadow on Android, the shadow properties on iOS.
 */
const styles = StyleSheet.create({
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
    marginBottom: 2,
  },
  heading: { flexShrink: 1, fontSize: 18, fontWeight: 'bold', color: colors.black, marginHorizontal: 15 },
  seeAll: { paddingHorizontal: 15 },
  empty: { fontSize: 14, color: colors.text, marginHorizontal: 15, marginVertical: 20 },
  row: { paddingHorizontal: 10, paddingVertical: 12 },
  tile: { width: 150, marginHorizontal: 8, alignItems: 'center' },
  shadow: {
    borderRadius: 20,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  picture: { width: 150, height: 150, borderRadius: 20 },
  title: {
    fontSize: 14,
    fontWeight: 'bold',
    color: colors.black,
    textAlign: 'center',
    maxWidth: 150,
    marginTop: 8,
  },
});
