/*
 * Reads the saved sales once on mount, keeps those that offeredAtGate accepts and shares them
 * through a context, since the navigator creates the screens and passes them only navigation
 * props. The notice and the list read that context. From the list on, data travels as route
 * parameters: the chosen sale goes to the ticket card, and the card passes just its QR string to
 * the last screen.
 */
import { NavigationContainer, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { useGateScreen } from '../platform/gateScreen';
import { ETicketLayout } from '../tickets/ETicketScreen';
import { QRTicketView } from '../tickets/QRTicketScreen';
import { gateCode } from '../tickets/useQRTicket';
import { colors } from '../ui/theme';
import { loadSavedSales, offeredAtGate, type SavedSale } from '../user/savedTickets';
import { OfflineScreen } from './OfflineScreen';
import { savedAtText } from './savedAt';

// While there is no network: the offline notice and, when the stored user has tickets saved on the
// phone that can still be used, the way to them. Its own small stack, so the system back key walks
// back through it; nothing here sends a request.

type OfflineParamList = {
  OfflineNotice: undefined;
  SavedTickets: undefined;
  /**
   * The whole sale travels in the parameters, so the card needs no second lookup in storage or in
   * the context.
   */
  SavedTicket: { sale: SavedSale };
  /**
   * A sale without a code can still open this route; the screen then gets undefined and has to
   * cope with it.
   */
  SavedQR: { qrcode: string | undefined };
};

type OfflineNav = NativeStackNavigationProp<OfflineParamList>;

const Stack = createNativeStackNavigator<OfflineParamList>();

/** The saved tickets offered at the gate; undefined until they have been read. */
const OfferedContext = createContext<SavedSale[] | undefined>(undefined);

function NoticeScreen() {
  const offered = useContext(OfferedContext);
  const navigation = useNavigation<OfflineNav>();
  // Undefined both while the read is pending and when it found nothing to offer, so a handler
  // exists only when the list would have at least one row.
  const open = offered && offered.length > 0 ? () => navigation.navigate('SavedTickets') : undefined;
  return <OfflineScreen onOpenSaved={open} />;
}

function SavedRow({ sale, onOpen }: { sale: SavedSale; onOpen: (sale: SavedSale) => void }) {
  // Each of these may be absent from a stored header. The empty-string fallbacks below keep the
  // word "undefined" out of the spoken label.
  const { namadepartement, untuktanggal2, nobukti } = sale.header;
  return (
    <Pressable
      onPress={() => onOpen(sale)}
      accessibilityRole="button"
      accessibilityLabel={`Tampil tiket ${nobukti ?? ''}`}
      style={styles.row}
    >
      <Text style={styles.venue}>{namadepartement ?? ''}</Text>
      <Text style={styles.detail}>{untuktanggal2 ?? ''}</Text>
      <Text style={styles.detail}>{nobukti ?? ''}</Text>
    </Pressable>
  );
}

function SavedTicketsScreen() {
  // A pending read counts as an empty list here, so FlatList always gets an array.
  const offered = useContext(OfferedContext) ?? [];
  const navigation = useNavigation<OfflineNav>();
  return (
    <FlatList
      style={styles.list}
      data={offered}
      keyExtractor={(sale) => sale.idpenjualan}
      renderItem={({ item }) => (
        <SavedRow sale={item} onOpen={(sale) => navigation.navigate('SavedTicket', { sale })} />
      )}
    />
  );
}

function SavedTicketScreen() {
  const { sale } = useRoute<RouteProp<OfflineParamList, 'SavedTicket'>>().params;
  const navigation = useNavigation<OfflineNav>();
  // The price and lines are written after the spread, so they win over header fields of the same
  // name.
  return (
    <ETicketLayout
      state={{ ...sale.header, harga: sale.harga, detail: sale.detail }}
      openQr={() => navigation.navigate('SavedQR', { qrcode: sale.header.qrcode })}
      note={savedAtText(sale.savedAt)}
    />
  );
}

function SavedQRScreen() {
  const code = gateCode(useRoute<RouteProp<OfflineParamList, 'SavedQR'>>().params.qrcode);
  // Hooks must run on every render, so the condition goes in as an argument instead of wrapping
  // the call.
  useGateScreen(code !== undefined);
  return <QRTicketView qrcode={code} />;
}

export function OfflineRoad() {
  const [offered, setOffered] = useState<SavedSale[] | undefined>(undefined);
  useEffect(() => {
    // Cleared by the cleanup below, so a read that ends after unmounting sets no state.
    let alive = true;
    void loadSavedSales().then((sales) => {
      // The time is taken when the read ends, and the list then stays as filtered until this
      // component mounts again.
      if (alive) setOffered(offeredAtGate(sales, new Date()));
    });
    return () => {
      alive = false;
    };
  }, []);

  return (
    <OfferedContext.Provider value={offered}>
      <NavigationContainer documentTitle={{ enabled: false }}>
        <Stack.Navigator initialRouteName="OfflineNotice">
          <Stack.Screen name="OfflineNotice" component={NoticeScreen} options={{ headerShown: false }} />
          <Stack.Screen
            name="SavedTickets"
            component={SavedTicketsScreen}
            options={{ title: 'Tiket Saya' }}
          />
          <Stack.Screen
            name="SavedTicket"
            component={SavedTicketScreen}
            options={{ title: 'Tampil Tiket ' }}
          />
          <Stack.Screen name="SavedQR" component={SavedQRScreen} options={{ title: 'QR Code' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </OfferedContext.Provider>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  row: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  venue: { fontWeight: 'bold', fontSize: 15, color: colors.text },
  detail: { color: colors.text, marginTop: 2 },
});
