import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';

import { useNav } from '../navigation/useNav';
import { asId, type JsonRecord } from '../net/read';
import { LoadFailed } from '../ui/LoadFailed';
import { Loading } from '../ui/Loading';
import { colors, TOUCH } from '../ui/theme';
import { ticketCard, transactionCard } from './historyCards';
import { HistoryPlaceholder } from './HistoryPlaceholder';
import type { HistoryTabState } from './historyTab';
import { ticketStatus, type TicketStatus } from './ticketStatus';
import { useTicketsTab, useTransactionsTab, type HistoryTabLoad } from './useHistoryTabs';
import { useSavedMarks } from './useSavedMarks';

const GREY_LABEL = '#37474F';

/**
 * FlatList's `strictMode` (missing from its types) keeps its item renderer from one render to the
 * next, so a new list draws again only the cells whose records are new objects.
 */
const sameCellRenderer: object = { strictMode: true };

type OpenTransaction = (record: JsonRecord) => void;

/** One pending transaction; drawn again only when its record changes. */
const TransactionCard = memo(function TransactionCard({
  record,
  onOpen,
}: {
  record: JsonRecord;
  onOpen: OpenTransaction;
}) {
  const card = transactionCard(record);
  return (
    <View style={styles.card}>
      <View style={styles.cardText}>
        <Text style={styles.venue}>{card.venue}</Text>
        <Text style={styles.detail}>{card.date}</Text>
        <Text style={styles.detail}>{card.receipt}</Text>
        <Text style={styles.amount}>{card.amount}</Text>
      </View>
      <Pressable
        onPress={() => onOpen(record)}
        accessibilityRole="button"
        accessibilityLabel="Detail Bayar"
        style={styles.detailButton}
      >
        <Text style={styles.detailButtonText}>Detail Bayar</Text>
      </Pressable>
    </View>
  );
});

function TransactionsTab() {
  const tab = useTransactionsTab();
  const nav = useNav();
  const open = useCallback<OpenTransaction>(
    (record) =>
      nav.open('Bayar', {
        idtemp: record.idtemp,
        nobukti: record.nobukti,
        namadepartement: record.namadepartement,
        kuantitas: record.jumlahdalamsatuan,
      }),
    [nav],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<JsonRecord>) => <TransactionCard record={item} onOpen={open} />,
    [open],
  );
  return (
    <>
      <StatusBar style="dark" />
      <HistoryList
        tab={tab}
        renderItem={renderItem}
        whileLoading={<HistoryPlaceholder />}
        whenEmpty={<Text style={styles.empty}>Belum ada transaksi</Text>}
      />
    </>
  );
}

/**
 * One history tab's list: its records, or in their place the loading view, the way out of a
 * failed load, or what an empty list shows. Pull to refresh loads it again.
 */
function HistoryList({
  tab: { state, keys, retry, refresh },
  renderItem,
  whileLoading,
  whenEmpty = null,
}: {
  tab: HistoryTabLoad;
  renderItem: (info: ListRenderItemInfo<JsonRecord>) => ReactElement;
  whileLoading: ReactElement;
  whenEmpty?: ReactElement | null;
}) {
  const keyOf = useCallback((_item: JsonRecord, index: number) => keys[index] ?? String(index), [keys]);
  return (
    <FlatList
      style={styles.tab}
      {...sameCellRenderer}
      data={listShown(state)}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshing={state.refreshing}
      onRefresh={refresh}
      ListEmptyComponent={
        state.isLoading ? whileLoading : state.loadFailed ? <LoadFailed onRetry={retry} /> : whenEmpty
      }
    />
  );
}

/** The list while it is to be shown; the loading and failure views take its place otherwise. */
function listShown(state: HistoryTabState): JsonRecord[] {
  return state.isLoading || state.loadFailed ? NO_RECORDS : (state.dataRiwayat ?? NO_RECORDS);
}

const NO_RECORDS: JsonRecord[] = [];

type ShowTicket = (idpenjualan: string | number | undefined) => void;

function TicketStatusElement({
  status,
  idpenjualan,
  onShow,
}: {
  status: TicketStatus;
  idpenjualan: string | number | undefined;
  onShow: ShowTicket;
}) {
  switch (status) {
    case 'terpakai':
      return <Text style={styles.greyLabel}>Terpakai</Text>;
    case 'expired':
      return <Text style={styles.greyLabel}>Expired</Text>;
    case 'tampil':
      return (
        <Pressable
          onPress={() => onShow(idpenjualan)}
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

/** One ticket, from plain values; drawn again only when one of them changes. */
const TicketCard = memo(function TicketCard({
  venue,
  date,
  receipt,
  status,
  idpenjualan,
  onShow,
  saved,
}: {
  venue: string;
  date: string;
  receipt: string;
  status: TicketStatus;
  idpenjualan: string | number | undefined;
  onShow: ShowTicket;
  /** Kept on the phone, so it shows at the gate without signal too. */
  saved: boolean;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.cardText}>
        <Text style={styles.venue}>{venue}</Text>
        <Text style={styles.detail}>{date}</Text>
        <Text style={styles.detail}>{receipt}</Text>
        {saved ? <Text style={styles.savedMark}>Tersimpan di ponsel</Text> : null}
      </View>
      <TicketStatusElement status={status} idpenjualan={idpenjualan} onShow={onShow} />
    </View>
  );
});

function TicketsTab() {
  const tab = useTicketsTab();
  const saved = useSavedMarks(tab.state.dataRiwayat);
  const nav = useNav();
  const show = useCallback<ShowTicket>((idpenjualan) => nav.open('tampilTiket', { idpenjualan }), [nav]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<JsonRecord>) => (
      <TicketCard
        {...ticketCard(item)}
        status={ticketStatus(item)}
        idpenjualan={asId(item.idpenjualan)}
        onShow={show}
        saved={saved.has(String(item.idpenjualan))}
      />
    ),
    [show, saved],
  );
  return (
    <HistoryList
      tab={tab}
      renderItem={renderItem}
      whileLoading={<Loading style={styles.spinner} testID="tickets-loading" />}
    />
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
        // The tab draws its label twice, in both colours, to fade between them; a screen reader
        // reads only the one in view.
        tabBarLabel: ({ focused, color, children }) => (
          <Text aria-hidden={focused !== (color === colors.red)} style={[styles.tabLabel, { color }]}>
            {children}
          </Text>
        ),
      }}
    >
      <Tabs.Screen name="Belum" component={TransactionsTab} options={{ title: 'Payment' }} />
      <Tabs.Screen name="Sudah" component={TicketsTab} options={{ title: 'My Ticket' }} />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  tabLabel: { margin: 4, fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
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
  detailButton: {
    minHeight: TOUCH,
    justifyContent: 'center',
    backgroundColor: colors.red,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  detailButtonText: { color: colors.white, fontWeight: 'bold' },
  greyLabel: { color: GREY_LABEL, fontWeight: 'bold' },
  showButton: {
    minHeight: TOUCH,
    justifyContent: 'center',
    backgroundColor: colors.green,
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  showButtonText: { color: colors.white, fontWeight: 'bold' },
  spinner: { marginTop: 30 },
  empty: { color: colors.text, fontSize: 15, textAlign: 'center', marginTop: 30 },
  savedMark: { color: colors.green, fontSize: 12, marginTop: 4 },
});
