/*
 * Draws a search box above a scrolling list of venues, where tapping a row hands its venue to the
 * callback from useOpenVenue. The screen holds no state of its own: useAllVenues supplies the
 * typed text, the rows to show and two separate load states. The first, state, chooses between a
 * spinner in place of the list, the list itself, and the messages for a failed or empty load. The
 * second, page, drives the footer, so a further page can load or fail without replacing the list.
 */
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PageState } from '../net/outcome';
import type { Venue } from '../server/catalogue';
import { useTexts } from '../text/language';
import { LoadFailed } from '../ui/LoadFailed';
import { Loading } from '../ui/Loading';
import { colors, TOUCH } from '../ui/theme';
import { useAllVenues } from './useAllVenues';
import { useOpenVenue } from './useOpenVenue';

/**
 * The hook is called in this component rather than in renderItem, because hooks have to run inside
 * a component. The accessibility label carries the full name even when the text is cut after two
 * lines.
 */
function VenueRow({ venue }: { venue: Venue }) {
  const openVenue = useOpenVenue();
  return (
    <Pressable
      onPress={() => openVenue(venue)}
      accessibilityRole="button"
      accessibilityLabel={venue.name}
      style={styles.row}
    >
      <Image source={{ uri: venue.picture }} style={styles.picture} resizeMode="cover" />
      <Text style={styles.name} numberOfLines={2}>
        {venue.name}
      </Text>
    </Pressable>
  );
}

/** Under the list: a spinner while the next page comes, a page that failed with "Coba lagi", or no match. */
function Footer({ page, more, nothingNamed }: { page: PageState; more: () => void; nothingNamed: boolean }) {
  const texts = useTexts().catalogue;
  // Loading and failure are tested before nothingNamed, so the "no match" note waits until no page
  // is on its way or failed.
  if (page.status === 'loading') {
    return (
      <View style={styles.footer}>
        <Loading />
      </View>
    );
  }
  // Retrying here calls more, which concerns the further page; the failure shown inside the empty
  // list calls retry instead.
  if (page.status === 'failed')
    return <LoadFailed message={texts.venuesFailed} failure={page.failure} onRetry={more} />;
  if (nothingNamed) return <Text style={styles.note}>{texts.noVenueNamed}</Text>;
  return null;
}

/** Every attraction of the city, found by name, each opening its ticket selection. */
export default function AllVenuesScreen() {
  const { state, page, more, reachEnd, retry, refresh, refreshing, typed, search, shown, nothingNamed } =
    useAllVenues();
  const texts = useTexts().catalogue;

  // The search box sits outside the status check, so it stays mounted and keeps its focus when the
  // spinner gives way to the list. Row keys start with the index, which keeps them unique if an id
  // occurs twice: id 7 at positions 0 and 3 gives "0-7" and "3-7". When the state is ready but no
  // row is shown, the empty component is null and the footer does the explaining.
  return (
    <View style={styles.page}>
      <TextInput
        value={typed}
        onChangeText={search}
        placeholder={texts.searchVenues}
        placeholderTextColor="#767676"
        accessibilityLabel={texts.searchVenues}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={styles.search}
      />
      {state.status === 'waiting' ? (
        <View style={styles.loading}>
          <Loading />
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(venue, index) => `${index}-${venue.id}`}
          renderItem={({ item }) => <VenueRow venue={item} />}
          keyboardShouldPersistTaps="handled"
          onEndReached={reachEnd}
          onEndReachedThreshold={0.3}
          testID="allVenuesList"
          ListFooterComponent={
            state.status === 'ready' ? <Footer page={page} more={more} nothingNamed={nothingNamed} /> : null
          }
          ListEmptyComponent={
            refreshing ? null : state.status === 'failed' ? (
              <LoadFailed message={texts.venuesFailed} failure={state.failure} onRetry={retry} />
            ) : state.status === 'empty' ? (
              <Text style={styles.note}>{texts.venuesEmpty}</Text>
            ) : null
          }
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[colors.red]} />
          }
        />
      )}
    </View>
  );
}

/**
 * The 56 high picture with 8 of padding above and below makes 72, the row's minimum height unless
 * TOUCH is larger.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  search: {
    minHeight: TOUCH,
    margin: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 6,
    fontSize: 16,
    color: colors.text,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Math.max(TOUCH, 72),
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  picture: { width: 56, height: 56, borderRadius: 10, borderWidth: 1, borderColor: colors.grey },
  name: { flex: 1, marginLeft: 12, fontSize: 16, fontWeight: 'bold', color: colors.text },
  footer: { paddingVertical: 20 },
  note: { textAlign: 'center', color: colors.text, fontSize: 15, paddingVertical: 32, marginHorizontal: 15 },
});
