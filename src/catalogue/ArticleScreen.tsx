/*
 * Shows one article that can come from either of two sources, told apart by the from field of the
 * value useArticle returns. Until the state is ready, a box as tall as the window holds a spinner,
 * an error with its retry, or the not-found text. After that the title, byline and picture are
 * picked per source into shared variables, so one layout serves both, and the HTML body is added
 * for the ticketing source alone.
 */
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTexts } from '../text/language';
import { LoadFailed } from '../ui/LoadFailed';
import { Loading } from '../ui/Loading';
import { colors } from '../ui/theme';
import { bylineDate, postedOnDate } from './articleDates';
import { HtmlBodyView } from './HtmlBodyView';
import { useArticle } from './useArticle';

/** One article of the ticketing server in full, or what the category news holds of one of its items. */
export default function ArticleScreen() {
  const { state, retry } = useArticle();
  const { width, height } = useWindowDimensions();
  const texts = useTexts().catalogue;

  // Returning early lets TypeScript treat state.value as present below. The hooks stay above this
  // return, since they must run in the same order on each render.
  if (state.status !== 'ready') {
    return (
      <View style={[styles.loading, { height }]}>
        {state.status === 'waiting' ? (
          <Loading />
        ) : state.status === 'failed' ? (
          <LoadFailed message={texts.articleFailed} failure={state.failure} onRetry={retry} />
        ) : (
          <Text style={styles.empty}>{texts.articleNotFound}</Text>
        )}
      </View>
    );
  }

  const shown = state.value;
  const title = shown.from === 'ticketing' ? shown.article.title : shown.item.title;
  // Each source's date goes through its own formatter; postedOnDate also needs the month names of
  // the language shown.
  const byline =
    shown.from === 'ticketing'
      ? texts.byline(shown.article.author, bylineDate(shown.article.date))
      : texts.postedOn(postedOnDate(shown.item.postedOn, texts.months));
  const picture = shown.from === 'ticketing' ? shown.article.picture : shown.item.picture;
  // A missing or empty picture leaves a blank box of the same size: at a window width of 400, both
  // are 500 high. The body is 50 narrower than the window, and Math.max keeps that from going
  // below 0.
  return (
    <ScrollView showsVerticalScrollIndicator={false} style={styles.page}>
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.byline}>{byline}</Text>
      </View>
      {picture ? (
        <Image
          source={{ uri: picture }}
          style={{ width, height: width + 100 }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={{ width, height: width + 100 }} />
      )}
      {shown.from === 'ticketing' ? (
        <View style={styles.body}>
          <HtmlBodyView
            html={shown.article.body}
            width={Math.max(0, width - 50)}
            heightOffset={10}
            title={texts.articleBody}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  loading: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  head: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 10 },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.black },
  byline: { fontSize: 13, color: colors.text, marginTop: 6 },
  empty: { fontSize: 15, color: colors.text, textAlign: 'center', marginHorizontal: 20 },
  body: { alignItems: 'center', paddingVertical: 10 },
});
