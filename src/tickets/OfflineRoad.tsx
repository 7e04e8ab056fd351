import { NavigationContainer, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useGateScreen } from '../platform/gateScreen';
import { OfflineScreen } from '../ui/OfflineScreen';
import { colors } from '../ui/theme';
import { loadSavedSales, offeredAtGate, type SavedSale } from '../user/savedTickets';
import { ETicketLayout } from './ETicketScreen';
import { QRTicketView } from './QRTicketScreen';
import { savedAtText } from './savedAt';
import { TicketCard } from './TicketCard';
import { gateCode } from './useQRTicket';

// While there is no network: the offline notice and, when the stored user has tickets saved on the
// phone that can still be used, the way to them. Its own small stack, so the system back key walks
// back through it; nothing here sends a request.

type OfflineParamList = {
  OfflineNotice: undefined;
  SavedTickets: undefined;
  SavedTicket: { idpenjualan: string };
  SavedQR: { qrcode: string };
};

type OfflineNav = NativeStackNavigationProp<OfflineParamList>;

const Stack = createNativeStackNavigator<OfflineParamList>();

/** The saved tickets offered at the gate; undefined until they have been read. */
const OfferedContext = createContext<SavedSale[] | undefined>(undefined);

function NoticeScreen() {
  const offered = useContext(OfferedContext);
  const navigation = useNavigation<OfflineNav>();
  const open = offered && offered.length > 0 ? () => navigation.navigate('SavedTickets') : undefined;
  return <OfflineScreen onOpenSaved={open} />;
}

function SavedTicketsScreen() {
  const offered = useContext(OfferedContext) ?? [];
  const navigation = useNavigation<OfflineNav>();
  return (
    <FlatList
      style={styles.list}
      data={offered}
      keyExtractor={(sale) => sale.id}
      renderItem={({ item }) => (
        <TicketCard
          venue={item.venue ?? ''}
          date={item.visitDate ?? ''}
          receipt={item.orderNumber ?? ''}
          onPress={() => navigation.navigate('SavedTicket', { idpenjualan: item.id })}
          label={`Tampil tiket ${item.orderNumber ?? ''}`}
        />
      )}
    />
  );
}

function SavedTicketScreen() {
  const { idpenjualan } = useRoute<RouteProp<OfflineParamList, 'SavedTicket'>>().params ?? {};
  const sale = useContext(OfferedContext)?.find((offered) => offered.id === idpenjualan);
  const navigation = useNavigation<OfflineNav>();
  if (!sale) {
    return (
      <View style={styles.missing}>
        <Text style={styles.missingText}>Tiket tidak ditemukan.</Text>
      </View>
    );
  }
  const code = gateCode(sale.ticketCode);
  return (
    <ETicketLayout
      sale={sale}
      openQr={() => {
        if (code !== undefined) navigation.navigate('SavedQR', { qrcode: code });
      }}
      note={savedAtText(sale.savedAt)}
    />
  );
}

function SavedQRScreen() {
  const code = gateCode(useRoute<RouteProp<OfflineParamList, 'SavedQR'>>().params?.qrcode);
  useGateScreen(code !== undefined);
  return <QRTicketView code={code} />;
}

export function OfflineRoad() {
  const [offered, setOffered] = useState<SavedSale[] | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    void loadSavedSales().then((sales) => {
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
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  missingText: { color: colors.text, fontSize: 15, textAlign: 'center' },
});
