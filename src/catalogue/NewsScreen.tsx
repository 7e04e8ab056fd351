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
import { asText, type JsonRecord, shownText } from '../net/read';
import { LoadFailed } from '../ui/LoadFailed';
import { Loading } from '../ui/Loading';
import { colors } from '../ui/theme';
import { postedOnDate } from './articleDates';
import { useNews, type NewsState } from './useNews';

function NewsItem({ article, width }: { article: JsonRecord; width: number }) {
  const nav = useNav();
  const judul = shownText(article.judul);
  const gambar = asText(article.gambar);
  const open = () => nav.open('ListDetail', { itemId: article.idblog, namaItem: article.judul });
  return (
    <View style={styles.item}>
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={judul}>
        <Text style={styles.title}>{judul}</Text>
      </Pressable>
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={judul}>
        {gambar ? (
          <Image source={{ uri: gambar }} style={[styles.picture, { width }]} resizeMode="cover" />
        ) : (
          <View style={[styles.picture, { width }]} />
        )}
      </Pressable>
      <Text style={styles.date}>{`Posted on: ${postedOnDate(article.tanggal)}`}</Text>
    </View>
  );
}

function Footer({ state }: { state: NewsState }) {
  if (!state.isLoadMore) return null;
  if (state.isMore) {
    return (
      <View style={styles.footer}>
        <Loading />
      </View>
    );
  }
  return state.error ? <Text style={styles.footerText}>{state.error.message}</Text> : null;
}

/** The articles of the content server's news category, six at a time. */
export default function NewsScreen() {
  const { state, handleLoadMore, reload } = useNews();
  const { width } = useWindowDimensions();

  if (state.isLoading) {
    return (
      <View style={styles.loading}>
        <Loading />
      </View>
    );
  }
  return (
    <FlatList
      style={styles.page}
      data={state.News}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => <NewsItem article={item} width={width} />}
      showsVerticalScrollIndicator={false}
      onEndReached={handleLoadMore}
      onEndReachedThreshold={0.2}
      testID="newsList"
      ListFooterComponent={<Footer state={state} />}
      ListEmptyComponent={
        state.error && !state.isRefreshing ? (
          <LoadFailed message="Gagal memuat berita." onRetry={reload} />
        ) : null
      }
      refreshControl={
        <RefreshControl refreshing={state.isRefreshing} onRefresh={reload} colors={[colors.red]} />
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  item: { paddingVertical: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.black, marginHorizontal: 15, marginBottom: 8 },
  picture: { height: 150, borderRadius: 6, backgroundColor: colors.lightGrey },
  date: { fontSize: 13, color: colors.text, marginHorizontal: 15, marginTop: 6 },
  footer: { paddingVertical: 20 },
  footerText: { textAlign: 'center', color: colors.text, paddingVertical: 20, marginHorizontal: 15 },
});
