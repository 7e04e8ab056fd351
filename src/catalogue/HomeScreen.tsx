/*
 * Lays out Home as one vertical scroll with banners, a panel of venue tiles over a background
 * picture, and the news row. useHome returns a separate load for each of the three, and each
 * section handles its own, so one can fail and be retried while the others stay on screen. Pulling
 * down calls the refresh from the same hook. The exported options replace the navigator's header
 * with HomeHeader.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import {
  Image,
  ImageBackground,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useNav } from '../navigation/useNav';
import type { Load } from '../net/outcome';
import { useTexts } from '../text/language';
import { images } from '../ui/images';
import { LoadFailed } from '../ui/LoadFailed';
import { Spacer } from '../ui/Spacer';
import { colors, TOUCH } from '../ui/theme';
import { BannerCarousel } from './BannerCarousel';
import { HomeHeader } from './HomeHeader';
import type { HomeVenues, Venue } from '../server/catalogue';
import { HomeNewsList } from './HomeNewsList';
import { useHome } from './useHome';
import { useOpenVenue } from './useOpenVenue';

/**
 * Returning an element, rather than calling HomeHeader as a plain function, makes it a component
 * of its own, which its hooks require.
 */
export const options: NativeStackNavigationOptions = { header: () => <HomeHeader /> };

/**
 * Just the picture can be pressed, not the name under it; the label gives the button its full name
 * even where the visible text is cut after two lines.
 */
function VenueTile({ venue }: { venue: Venue }) {
  const openVenue = useOpenVenue();
  const open = () => openVenue(venue);
  return (
    <View style={styles.tile}>
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={venue.name}>
        <Image source={{ uri: venue.picture }} style={styles.icon} resizeMode="cover" />
      </Pressable>
      <Text style={styles.tileName} numberOfLines={2}>
        {venue.name}
      </Text>
    </View>
  );
}

/**
 * Each status is tested on its own rather than in one chain. While waiting, none matches and the
 * bare row remains, held open by its minimum height. A failure appears below that empty row, and
 * the link to AllVenues needs both a ready state and a true value.more.
 */
function Venues({ load }: { load: Load<HomeVenues> }) {
  const { state, retry } = load;
  const nav = useNav();
  const texts = useTexts().catalogue;
  return (
    <>
      <View style={styles.row}>
        {state.status === 'ready' &&
          state.value.venues.map((venue, index) => <VenueTile key={`${index}-${venue.id}`} venue={venue} />)}
        {state.status === 'empty' && <Text style={styles.empty}>{texts.venuesEmpty}</Text>}
      </View>
      {state.status === 'ready' && state.value.more && (
        <Pressable
          onPress={() => nav.open('AllVenues')}
          accessibilityRole="button"
          accessibilityLabel={texts.allVenues}
          style={styles.allVenues}
        >
          <Text style={styles.allVenuesText}>{texts.allVenues}</Text>
        </Pressable>
      )}
      {state.status === 'failed' && (
        <LoadFailed message={texts.venuesFailed} failure={state.failure} onRetry={retry} />
      )}
    </>
  );
}

export default function HomeScreen() {
  const { venues, banners, news, refresh, refreshing } = useHome();
  const texts = useTexts().catalogue;
  // The empty dependency list makes this run after the screen's first render, whatever state the
  // loads are in, so the mark does not mean that their content has arrived. The platform check
  // keeps the performance call to the web.
  useEffect(() => {
    if (Platform.OS === 'web') performance.mark('tamboru:home-usable');
  }, []);
  // The banners and the news scroll sideways, so they can sit inside this vertical scroll view
  // without competing for the same direction.
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      style={styles.page}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[colors.red]} />
      }
    >
      <BannerCarousel load={banners} />
      <ImageBackground
        source={images.menuBackground}
        resizeMode="stretch"
        style={styles.panel}
        imageStyle={styles.panelPicture}
      >
        <Text style={styles.heading} accessibilityRole="header">
          {texts.venuesHeading}
        </Text>
        <Venues load={venues} />
      </ImageBackground>
      <Spacer height={15} />
      <HomeNewsList load={news} />
      <Spacer height={15} />
    </ScrollView>
  );
}

/**
 * The row's minimum height of 100 is a full tile: a 70 icon, a margin of 4 and two text lines of
 * 13. A tile takes 86 across with its margins, so a window 360 wide, less 16 of panel padding,
 * fits exactly four.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  // The picture would otherwise keep its own height on the web and spill over the news below.
  panel: { paddingVertical: 16, paddingHorizontal: 8, minHeight: 150, overflow: 'hidden' },
  panelPicture: { width: '100%', height: '100%' },
  heading: {
    fontSize: 22,
    lineHeight: 26,
    fontWeight: 'bold',
    color: colors.white,
    marginBottom: 12,
    marginLeft: 8,
  },
  // More venues than fit across go on to further rows, every tile the same size; the first row is
  // as tall before the venues come as after.
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', rowGap: 12, minHeight: 100 },
  tile: { alignItems: 'center', marginHorizontal: 6, width: 74 },
  icon: { width: 70, height: 70, borderRadius: 12, borderWidth: 1, borderColor: colors.grey },
  tileName: {
    fontSize: 11,
    lineHeight: 13,
    fontWeight: 'bold',
    color: colors.white,
    textAlign: 'center',
    maxWidth: 70,
    marginTop: 4,
  },
  allVenues: {
    alignSelf: 'center',
    minHeight: TOUCH,
    minWidth: TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginTop: 8,
  },
  allVenuesText: { fontSize: 14, fontWeight: 'bold', color: colors.white, textDecorationLine: 'underline' },
  empty: {
    fontSize: 14,
    color: colors.white,
    textAlign: 'center',
    alignSelf: 'center',
    marginHorizontal: 16,
  },
});
