import { memo, useCallback } from 'react';
import { StyleSheet, Text, type ListRenderItemInfo } from 'react-native';

import type { Id } from '../navigation/routes';
import { useNav } from '../navigation/useNav';
import { Loading } from '../ui/Loading';
import { TextButton } from '../ui/TextButton';
import { colors } from '../ui/theme';
import { ticketCard } from './historyCards';
import type { Ticket } from './historyItems';
import { HistoryList } from './HistoryList';
import { TicketCard } from './TicketCard';
import type { TicketStatus } from './ticketStatus';
import { useTicketsTab } from './useHistoryTabs';
import { useSavedMarks } from './useSavedMarks';

const GREY_LABEL = '#37474F';

type ShowTicket = (id: Id) => void;

/** A ticket that may be shown, and has a sale id to show it by, offers "Tampil". */
function TicketStatusElement({
  status,
  id,
  onShow,
}: {
  status: TicketStatus;
  id: Id | undefined;
  onShow: ShowTicket;
}) {
  switch (status) {
    case 'terpakai':
      return <Text style={styles.greyLabel}>Terpakai</Text>;
    case 'expired':
      return <Text style={styles.greyLabel}>Expired</Text>;
    case 'tampil':
      return id === undefined ? null : (
        <TextButton label="Tampil" onPress={() => onShow(id)} style={styles.showButton} />
      );
    default:
      return null;
  }
}

/** One ticket of the list, from plain values; drawn again only when one of them changes. */
const HistoryTicketCard = memo(function HistoryTicketCard({
  venue,
  date,
  receipt,
  status,
  id,
  onShow,
  saved,
}: {
  venue: string;
  date: string;
  receipt: string;
  status: TicketStatus;
  id: Id | undefined;
  onShow: ShowTicket;
  /** Kept on the phone, so it shows at the gate without signal too. */
  saved: boolean;
}) {
  return (
    <TicketCard
      venue={venue}
      date={date}
      receipt={receipt}
      note={saved ? 'Tersimpan di ponsel' : undefined}
      side={<TicketStatusElement status={status} id={id} onShow={onShow} />}
    />
  );
});

/** The history's "My Ticket" tab: the user's tickets, kept current. */
export function TicketsTab() {
  const tab = useTicketsTab();
  const saved = useSavedMarks(tab.state.status === 'ready' ? tab.state.value : undefined);
  const nav = useNav();
  const show = useCallback<ShowTicket>((id) => nav.open('tampilTiket', { idpenjualan: id }), [nav]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Ticket>) => (
      <HistoryTicketCard
        {...ticketCard(item)}
        status={item.status}
        id={item.id}
        onShow={show}
        saved={item.id !== undefined && saved.has(String(item.id))}
      />
    ),
    [show, saved],
  );
  return (
    <HistoryList
      tab={tab}
      renderItem={renderItem}
      whileLoading={<Loading style={styles.spinner} testID="tickets-loading" />}
      emptyText="Belum ada tiket"
    />
  );
}

const styles = StyleSheet.create({
  greyLabel: { color: GREY_LABEL, fontWeight: 'bold' },
  showButton: { backgroundColor: colors.green, paddingHorizontal: 14, borderRadius: 4 },
  spinner: { marginTop: 30 },
});
