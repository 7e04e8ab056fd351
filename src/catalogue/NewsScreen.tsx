/*
 * Draws the news list from what `useNews` returns: the state of the first load, the state of the
 * next page and the last failure. While the first load waits, a spinner stands in place of the
 * list. After that a single FlatList serves the ready, failed and empty cases, so pull to refresh
 * stays at hand in each of them. Scrolling to the end and the footer's retry both call `more`,
 * while a failed first load is asked for again through `retry`.
 */
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useNav } from '../navigation/useNav';
import type { RequestFailure } from '../net/http';
import type { PageState } from '../net/outcome';
import { failureText } from '../text/failureText';
import { useTexts } from '../text/language';
import { LoadFailed } from '../ui/LoadFailed';
import { Loading } from '../ui/Loading';
import { colors } from '../ui/theme';
import { postedOnDate } from './articleDates';
import type { NewsArticle } from '../server/catalogue';
import { useNews } from './useNews';

function NewsItem({ article, width }: { article: NewsArticle; width: number }) {
  const nav = useNav();
  const texts = useTexts().catalogue;
  // Hands over the item's id as `itemId`, with no `idnews`: the detail screen then looks the
  // article up in the news list. Title and picture share this handler, so both open the same
  // entry.
  const open = () => nav.open('ListDetail', { itemId: article.id, namaItem: article.title });
  return (
    <View style={styles.item}>
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={article.title}>
        <Text style={styles.title}>{article.title}</Text>
      </Pressable>
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={article.title}>
        {article.picture ? (
          <Image source={{ uri: article.picture }} style={[styles.picture, { width }]} resizeMode="cover" />
        ) : (
          <View style={[styles.picture, { width }]} />
        )}
      </Pressable>
      <Text style={styles.date}>{texts.postedOn(postedOnDate(article.postedOn, texts.months))}</Text>
    </View>
  );
}

/**
 * Under the list: a spinner while the next page comes; a page that failed says why, with "Coba lagi"
 * (reaching the end again asks for it too); once there is no more, why the last page failed.
 */
function Footer({
  page,
  lastFailure,
  more,
}: {
  page: PageState;
  lastFailure: RequestFailure | undefined;
  more: () => void;
}) {
  const texts = useTexts();
  if (page.status === 'loading') {
    return (
      <View style={styles.footer}>
        <Loading />
      </View>
    );
  }
  if (page.status === 'failed')
    return <LoadFailed message={texts.catalogue.newsFailed} failure={page.failure} onRetry={more} />;
  // At the end there is no retry button, only the reason; without a failure the footer stays
  // empty.
  if (page.status === 'end' && lastFailure)
    return <Text style={styles.footerText}>{failureText(lastFailure, texts)}</Text>;
  return null;
}

/** The articles of the content server's news category, six at a time. */
export default function NewsScreen() {
  const { state, page, more, retry, refresh, refreshing, lastFailure } = useNews();
  const { width } = useWindowDimensions();
  const texts = useTexts().catalogue;

  // The hooks above must run before this early return, so that their order is the same on each
  // render.
  if (state.status === 'waiting') {
    return (
      <View style={styles.loading}>
        <Loading />
      </View>
    );
  }
  // A failed load passes an empty array, which is what makes FlatList draw the failure through
  // `ListEmptyComponent`. During a refresh that slot stays blank, leaving only the refresh
  // spinner. Keys are row positions, so two articles with one id cannot clash.
  return (
    <FlatList
      style={styles.page}
      data={state.status === 'ready' ? state.value : NO_NEWS}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => <NewsItem article={item} width={width} />}
      showsVerticalScrollIndicator={false}
      onEndReached={more}
      onEndReachedThreshold={0.2}
      testID="newsList"
      ListFooterComponent={
        state.status === 'ready' ? <Footer page={page} lastFailure={lastFailure} more={more} /> : null
      }
      ListEmptyComponent={
        refreshing ? null : state.status === 'failed' ? (
          <LoadFailed message={texts.newsFailed} failure={state.failure} onRetry={retry} />
        ) : (
          <Text style={styles.empty}>{texts.newsEmpty}</Text>
        )
      }
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[colors.red]} />
      }
    />
  );
}

/**
 * One shared array keeps `data` the same reference between renders. It may stand below the
 * component because it is read only when rendering.
 */
const NO_NEWS: NewsArticle[] = [];

/**
 * `picture` has no width here: each row adds the window's width. Its grey background is what shows
 * when an article has no picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  item: { paddingVertical: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.black, marginHorizontal: 15, marginBottom: 8 },
  picture: { height: 150, borderRadius: 6, backgroundColor: colors.lightGrey },
  date: { fontSize: 13, color: colors.text, marginHorizontal: 15, marginTop: 6 },
  footer: { paddingVertical: 20 },
  footerText: { textAlign: 'center', color: colors.text, paddingVertical: 20, marginHorizontal: 15 },
  empty: { textAlign: 'center', color: colors.text, fontSize: 15, paddingVertical: 40, marginHorizontal: 15 },
});
