import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { pictureUrl } from '../net/http';
import { asText, shownText } from '../net/read';
import { LoadFailed } from '../ui/LoadFailed';
import { Loading } from '../ui/Loading';
import { colors } from '../ui/theme';
import { bylineDate } from './articleDates';
import { HtmlBodyView } from './HtmlBodyView';
import { useArticle } from './useArticle';

/** One article of the ticketing server in full. */
export default function ArticleScreen() {
  const { state, loadFailed, retry } = useArticle();
  const { width, height } = useWindowDimensions();

  if (loadFailed) {
    return (
      <View style={[styles.loading, { height }]}>
        <LoadFailed message="Gagal memuat artikel." onRetry={retry} />
      </View>
    );
  }

  if (state.isLoading) {
    return (
      <View style={[styles.loading, { height }]}>
        <Loading />
      </View>
    );
  }

  const { Detail } = state;
  const picture = asText(Detail.bannernews);
  return (
    <ScrollView showsVerticalScrollIndicator={false} style={styles.page}>
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {shownText(Detail.judulnews)}
        </Text>
        <Text style={styles.byline}>
          {`Oleh : ${shownText(Detail.nama)} - Tanggal: ${bylineDate(Detail.tanggal)}`}
        </Text>
      </View>
      {picture ? (
        <Image
          source={{ uri: pictureUrl(picture) }}
          style={{ width, height: width + 100 }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={{ width, height: width + 100 }} />
      )}
      <View style={styles.body}>
        <HtmlBodyView html={shownText(Detail.content)} width={Math.max(0, width - 50)} heightOffset={10} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  loading: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  head: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 10 },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.black },
  byline: { fontSize: 13, color: colors.text, marginTop: 6 },
  body: { alignItems: 'center', paddingVertical: 10 },
});
