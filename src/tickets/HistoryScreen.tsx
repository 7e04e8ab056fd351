import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StatusBar } from 'expo-status-bar';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useNav } from '../app/navigation';
import { asId, type JsonRecord } from '../net/read';
import { colors } from '../ui/theme';
import { ticketCard, transactionCard } from './historyCards';
import { HistoryPlaceholder } from './HistoryPlaceholder';
import { ticketStatus } from './ticketStatus';
import { useTicketsTab, useTransactionsTab } from './useHistoryTabs';
import { useSavedMarks } from './useSavedMarks';

const GREY_LABEL = '#37474F';

function TransactionCard({ record }: { record: JsonRecord }) {
  const nav = useNav();
  const card = transactionCard(record);
  const open = () =>
    nav.open('Bayar', {
      idtemp: record.idtemp,
      nobukti: record.nobukti,
      namadepartement: record.namadepartement,
      kuantitas: record.jumlahdalamsatuan,
    });
  return (
    <View style={styles.card}>
      <View style={styles.cardText}>
        <Text style={styles.venue}>{card.venue}</Text>
        <Text style={styles.detail}>{card.date}</Text>
        <Text style={styles.amount}>{card.amount}</Text>
      </View>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel="Detail Bayar"
        style={styles.detailButton}
      >
        <Text style={styles.detailButtonText}>Detail Bayar</Text>
      </Pressable>
    </View>
  );
}

function TransactionsTab() {
  const { state } = useTransactionsTab();
  return (
    <ScrollView style={styles.tab}>
      <StatusBar style="dark" />
      {state.isLoading ? (
        <HistoryPlaceholder />
      ) : (
        (state.dataRiwayat ?? []).map((record, index) => <TransactionCard key={index} record={record} />)
      )}
    </ScrollView>
  );
}

function TicketStatusElement({ record }: { record: JsonRecord }) {
  const nav = useNav();
  switch (ticketStatus(record)) {
    case 'terpakai':
      return <Text style={styles.greyLabel}>Terpakai</Text>;
    case 'expired':
      return <Text style={styles.greyLabel}>Expired</Text>;
    case 'tampil':
      return (
        <Pressable
          onPress={() => nav.open('tampilTiket', { idpenjualan: asId(record.idpenjualan) })}
          accessibilityRole="button"
          accessibilityLabel="Tampil"
          style={styles.showButton}
        >
          <Text style={styles.showButtonText}>Tampil</Text>
        </Pressable>
      );
    default:
      return null;
  }
}

function TicketCard({ record, saved = false }: { record: JsonRecord; saved?: boolean }) {
  const card = ticketCard(record);
  return (
    <View style={styles.card}>
      <View style={styles.cardText}>
        <Text style={styles.venue}>{card.venue}</Text>
        <Text style={styles.detail}>{card.date}</Text>
        <Text style={styles.detail}>{card.receipt}</Text>
        {saved ? <Text style={styles.savedMark}>Tersimpan di ponsel</Text> : null}
      </View>
      <TicketStatusElement record={record} />
    </View>
  );
}

function TicketsTab() {
  const { state } = useTicketsTab();
  const saved = useSavedMarks(state.dataRiwayat);
  return (
    <ScrollView style={styles.tab}>
      {state.isLoading ? (
        <ActivityIndicator size="large" color={colors.red} style={styles.spinner} testID="tickets-loading" />
      ) : (
        (state.dataRiwayat ?? []).map((record, index) => (
          <TicketCard key={index} record={record} saved={saved.has(String(record.idpenjualan))} />
        ))
      )}
    </ScrollView>
  );
}

type HistoryTabs = { Belum: undefined; Sudah: undefined };
const Tabs = createMaterialTopTabNavigator<HistoryTabs>();

export default function HistoryScreen() {
  const { width } = useWindowDimensions();
  return (
    <Tabs.Navigator
      initialRouteName="Belum"
      // With a known width both tabs are created with the screen, not the second on its first visit.
      initialLayout={{ width }}
      screenOptions={{
        tabBarActiveTintColor: colors.red,
        tabBarInactiveTintColor: colors.text,
        tabBarIndicatorStyle: { backgroundColor: colors.red },
        tabBarLabelStyle: { fontWeight: 'bold', textTransform: 'none' },
      }}
    >
      <Tabs.Screen name="Belum" component={TransactionsTab} options={{ title: 'Payment' }} />
      <Tabs.Screen name="Sudah" component={TicketsTab} options={{ title: 'My Ticket' }} />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.white },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  cardText: { flex: 1, paddingRight: 8 },
  venue: { fontWeight: 'bold', fontSize: 15, color: colors.text },
  detail: { color: colors.text, marginTop: 2 },
  amount: { color: colors.red, marginTop: 2 },
  detailButton: { backgroundColor: colors.red, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 8 },
  detailButtonText: { color: colors.white, fontWeight: 'bold' },
  greyLabel: { color: GREY_LABEL, fontWeight: 'bold' },
  showButton: { backgroundColor: colors.green, borderRadius: 4, paddingHorizontal: 14, paddingVertical: 8 },
  showButtonText: { color: colors.white, fontWeight: 'bold' },
  spinner: { marginTop: 30 },
  savedMark: { color: colors.green, fontSize: 12, marginTop: 4 },
});
