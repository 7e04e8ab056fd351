import {
  NavigationContainer,
  useFocusEffect,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { HeaderBackButton } from '@react-navigation/elements';
import {
  createNativeStackNavigator,
  type NativeStackHeaderBackProps,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { BackHandler, FlatList, Platform, StyleSheet, Text, View } from 'react-native';

import { bridgeLayout } from '../navigation/screenBridge';
import { useGateScreen } from '../platform/gateScreen';
import { useTexts } from '../text/language';
import { BackChevron } from '../ui/BackChevron';
import { OfflineScreen } from '../ui/OfflineScreen';
import { colors, TOUCH } from '../ui/theme';
import { loadSavedSales, offeredAtGate, type SavedSale } from '../user/savedTickets';
import { ETicketLayout } from './ETicketScreen';
import { QRTicketView } from './QRTicketScreen';
import { savedAtText } from './savedAt';
import { TicketCard } from './TicketCard';
import { gateCode } from './useQRTicket';
import { shownDate } from './visitDates';
import { VisitTools } from './VisitTools';

// While there is no network: the offline notice and, when the stored user has tickets saved on the
// phone that can still be used, the way to them. Its own small stack, so the system back key walks
// back through it; nothing here sends a request.

type OfflineParamList = {
  OfflineNotice: undefined;
  SavedTickets: undefined;
  SavedTicket: { idpenjualan: string };
  SavedQR: { idpenjualan: string };
};

type OfflineNav = NativeStackNavigationProp<OfflineParamList>;

const Stack = createNativeStackNavigator<OfflineParamList>();

/** The saved tickets offered at the gate; undefined until they have been read. */
const OfferedContext = createContext<SavedSale[] | undefined>(undefined);

function NoticeScreen() {
  const offered = useContext(OfferedContext);
  const navigation = useNavigation<OfflineNav>();
  // The screens beneath the notice wait for the network: on the notice itself the back key leaves
  // the app, as the system would, instead of closing one of them unseen.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        BackHandler.exitApp();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );
  const open = offered && offered.length > 0 ? () => navigation.navigate('SavedTickets') : undefined;
  return <OfflineScreen onOpenSaved={open} />;
}

/**
 * The web header's back control. The stack's own arrow is a picture the browser fetches when it is
 * first drawn, which without a network never comes: this one is drawn, and says where it goes.
 */
function OfflineBack({
  canGoBack,
  tintColor,
  onPress,
}: NativeStackHeaderBackProps & { onPress: () => void }) {
  const label = useTexts().common.back;
  if (!canGoBack) return null;
  return (
    <HeaderBackButton
      label={label}
      accessibilityLabel={label}
      displayMode="default"
      tintColor={tintColor}
      backImage={({ tintColor: color }) => <BackChevron color={color} style={styles.backArrow} />}
      onPress={onPress}
      style={styles.back}
    />
  );
}

function SavedTicketsScreen() {
  const offered = useContext(OfferedContext) ?? [];
  const navigation = useNavigation<OfflineNav>();
  const texts = useTexts().tickets;
  return (
    <FlatList
      style={styles.list}
      data={offered}
      keyExtractor={(sale) => sale.id}
      renderItem={({ item }) => (
        <TicketCard
          venue={item.venue ?? ''}
          date={shownDate(item.visitDay, item.visitDate, texts)}
          receipt={item.orderNumber ?? ''}
          onPress={() => navigation.navigate('SavedTicket', { idpenjualan: item.id })}
          label={texts.showSaved(item.orderNumber ?? '')}
        />
      )}
    />
  );
}

function SavedTicketScreen() {
  const { idpenjualan } = useRoute<RouteProp<OfflineParamList, 'SavedTicket'>>().params ?? {};
  const sale = useContext(OfferedContext)?.find((offered) => offered.id === idpenjualan);
  const navigation = useNavigation<OfflineNav>();
  const texts = useTexts();
  if (!sale) {
    return (
      <View style={styles.missing}>
        <Text style={styles.missingText}>{texts.tickets.ticketMissing}</Text>
      </View>
    );
  }
  const code = gateCode(sale.ticketCode);
  return (
    <ETicketLayout
      sale={sale}
      openQr={() => {
        if (code !== undefined) navigation.navigate('SavedQR', { idpenjualan: sale.id });
      }}
      note={savedAtText(sale.savedAt, texts)}
      tools={<VisitTools saleId={sale.id} sale={sale} />}
    />
  );
}

function SavedQRScreen() {
  const { idpenjualan } = useRoute<RouteProp<OfflineParamList, 'SavedQR'>>().params ?? {};
  const sale = useContext(OfferedContext)?.find((offered) => offered.id === idpenjualan);
  const code = gateCode(sale?.ticketCode);
  useGateScreen(code !== undefined);
  return <QRTicketView code={code} sale={sale} />;
}

/**
 * `onAway` hears whether the visitor is past the notice (on the saved tickets, a ticket or its QR
 * code): the shell keeps those screens when the network returns until the visitor leaves them.
 */
export function OfflineRoad({ onAway }: { onAway?: (away: boolean) => void } = {}) {
  const texts = useTexts();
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

  const screenOptions = useMemo(
    () =>
      ({ navigation }: { navigation: { goBack: () => void } }): NativeStackNavigationOptions => ({
        // The notice has no title for the phones' back control to take its name from.
        headerBackTitle: texts.common.back,
        ...(Platform.OS === 'web'
          ? { headerLeft: (props) => <OfflineBack {...props} onPress={() => navigation.goBack()} /> }
          : {}),
      }),
    [texts],
  );

  return (
    <OfferedContext.Provider value={offered}>
      <NavigationContainer
        documentTitle={{ enabled: false }}
        onStateChange={(state) => onAway?.((state?.index ?? 0) > 0)}
      >
        <Stack.Navigator
          initialRouteName="OfflineNotice"
          screenOptions={screenOptions}
          screenLayout={bridgeLayout}
        >
          <Stack.Screen name="OfflineNotice" component={NoticeScreen} options={{ headerShown: false }} />
          <Stack.Screen
            name="SavedTickets"
            component={SavedTicketsScreen}
            options={{ title: texts.tickets.savedTicketsTitle }}
          />
          <Stack.Screen
            name="SavedTicket"
            component={SavedTicketScreen}
            options={{ title: texts.tickets.eTicketTitle }}
          />
          <Stack.Screen name="SavedQR" component={SavedQRScreen} options={{ title: texts.tickets.qrTitle }} />
        </Stack.Navigator>
      </NavigationContainer>
    </OfferedContext.Provider>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  missingText: { color: colors.text, fontSize: 15, textAlign: 'center' },
  back: { minWidth: TOUCH, minHeight: TOUCH, justifyContent: 'center' },
  backArrow: { marginRight: 4 },
});
