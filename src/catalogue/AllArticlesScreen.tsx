/*
 * Draws the full list of articles and opens one when its row is pressed. The loading hook supplies
 * one state, and the screen turns it into a spinner, a failure notice with retry, an empty text or
 * the list. The rows get their article from that state and hand its id and title to the
 * `ListDetail` route.
 */
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useNav } from '../navigation/useNav';
import type { ArticleSummary } from '../server/catalogue';
import { useTexts } from '../text/language';
import { LoadFailed } from '../ui/LoadFailed';
import { Loading } from '../ui/Loading';
import { colors } from '../ui/theme';
import { useAllArticles } from './useAllArticles';

function ArticleRow({ article }: { article: ArticleSummary }) {
  const nav = useNav();
  return (
    <Pressable
      onPress={() => nav.open('ListDetail', { idnews: article.id, judul: article.title })}
      accessibilityRole="button"
      accessibilityLabel={article.title}
      style={styles.row}
    >
      <Image source={{ uri: article.picture }} style={styles.picture} resizeMode="cover" />
      <Text style={styles.title} numberOfLines={3}>
        {article.title}
      </Text>
    </Pressable>
  );
}

/** "Lihat Semua" beside Home's articles: all of them, one under the other, each opening in full. */
export default function AllArticlesScreen() {
  // Both hooks run before the early returns below, since React needs the same hooks in the same
  // order at each draw.
  const { state, retry, refresh, refreshing } = useAllArticles();
  const texts = useTexts().catalogue;
  if (state.status === 'waiting') {
    return (
      <View style={styles.centre}>
        <Loading />
      </View>
    );
  }
  if (state.status === 'failed') {
    return (
      <View style={styles.centre}>
        <LoadFailed message={texts.articlesFailed} failure={state.failure} onRetry={retry} />
      </View>
    );
  }
  if (state.status === 'empty') {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>{texts.articlesEmpty}</Text>
      </View>
    );
  }
  // With the other three states returned above, `state.value` holds the articles. Keys are
  // positions, so two articles with the same id cannot clash; after a refresh, row 0 is reused for
  // whichever article is now first, so a row should keep no state of its own.
  return (
    <FlatList
      style={styles.page}
      data={state.value}
      keyExtractor={(_article, index) => String(index)}
      renderItem={({ item }) => <ArticleRow article={item} />}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    />
  );
}

/**
 * The title takes the width the picture leaves: in a row 360 wide, 360 - 30 - 80 - 12 = 238.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  picture: { width: 80, height: 80, borderRadius: 5, backgroundColor: colors.grey },
  title: { flex: 1, marginLeft: 12, fontSize: 15, color: colors.black },
  empty: { fontSize: 15, color: colors.text, textAlign: 'center', marginHorizontal: 20 },
});
