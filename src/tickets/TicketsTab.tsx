import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, type ListRenderItemInfo } from 'react-native';

import type { Id } from '../navigation/routes';
import { ready } from '../net/outcome';
import type { Ticket, TicketStatus } from '../server/sales';
import { loadSavedSales, offeredAtGate, type SavedSale } from '../user/savedTickets';
import { useNav } from '../navigation/useNav';
import { useTexts } from '../text/language';
import { Loading } from '../ui/Loading';
import { TextButton } from '../ui/TextButton';
import { colors } from '../ui/theme';
import { ticketCard } from './historyCards';
import { HistoryList } from './HistoryList';
import { TicketCard } from './TicketCard';
import { useNoteArrivals } from './useArrivals';
import { useHistoryList } from './useHistoryTabs';
import { useSavedMarks } from './useSavedMarks';
import { loadSaleAhead } from './useSaleDetail';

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
  const texts = useTexts().tickets;
  switch (status) {
    case 'terpakai':
      return <Text style={styles.greyLabel}>{texts.used}</Text>;
    case 'expired':
      return <Text style={styles.greyLabel}>{texts.expired}</Text>;
    case 'tampil':
      // Without an id there is nothing to open, so the side stays empty; the check also narrows id
      // for the press handler.
      return id === undefined ? null : (
        <TextButton label={texts.show} onPress={() => onShow(id)} style={styles.showButton} />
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
  const texts = useTexts().tickets;
  return (
    <TicketCard
      venue={venue}
      date={date}
      receipt={receipt}
      note={saved ? texts.savedOnPhone : undefined}
      side={<TicketStatusElement status={status} id={id} onShow={onShow} />}
    />
  );
});

/** A saved sale as the list's ticket: one offered at the gate may be shown. */
const savedTicket = (sale: SavedSale): Ticket => ({
  id: sale.id,
  venue: sale.venue,
  visitDate: sale.visitDate,
  visitDay: sale.visitDay,
  orderNumber: sale.orderNumber,
  status: 'tampil',
});

/**
 * While the tickets list fails to load: the tickets saved on the phone that can still be used at
 * the gate, read once per failure; none while it loads or when none is saved.
 */
function useSavedWhenFailed(failed: boolean): Ticket[] | undefined {
  const [offered, setOffered] = useState<Ticket[]>();
  useEffect(() => {
    if (!failed) return undefined;
    let alive = true;
    void loadSavedSales().then((sales) => {
      if (alive) setOffered(offeredAtGate(sales, new Date()).map(savedTicket));
    });
    return () => {
      alive = false;
    };
  }, [failed]);
  return failed && offered && offered.length > 0 ? offered : undefined;
}

/**
 * The history's "My Ticket" tab: the user's tickets, kept current. When they cannot be loaded and
 * tickets are saved on the phone, "Tiket Saya" lists those in their place.
 */
export function TicketsTab() {
  const texts = useTexts().tickets;
  const loaded = useHistoryList('tickets');
  const savedOffered = useSavedWhenFailed(loaded.state.status === 'failed');
  const [showSaved, setShowSaved] = useState(false);
  const savedKeys = useMemo(() => (savedOffered ?? []).map((ticket) => String(ticket.id)), [savedOffered]);
  const tab = useMemo(
    () => (showSaved && savedOffered ? { ...loaded, state: ready(savedOffered), keys: savedKeys } : loaded),
    [showSaved, savedOffered, savedKeys, loaded],
  );
  useNoteArrivals(loaded.state);
  const saved = useSavedMarks(tab.state.status === 'ready' ? tab.state.value : undefined);
  const nav = useNav();
  const show = useCallback<ShowTicket>(
    (id) => {
      loadSaleAhead(id);
      nav.open('tampilTiket', { idpenjualan: id });
    },
    [nav],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Ticket>) => (
      <HistoryTicketCard
        {...ticketCard(item, texts)}
        status={item.status}
        id={item.id}
        onShow={show}
        saved={item.id !== undefined && saved.has(String(item.id))}
      />
    ),
    [show, saved, texts],
  );
  return (
    <HistoryList
      tab={tab}
      renderItem={renderItem}
      whileLoading={<Loading style={styles.spinner} testID="tickets-loading" />}
      emptyText={texts.noTickets}
      afterFailure={
        savedOffered ? (
          <TextButton
            label={texts.savedTicketsTitle}
            onPress={() => setShowSaved(true)}
            style={styles.savedButton}
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  greyLabel: { color: GREY_LABEL, fontWeight: 'bold' },
  showButton: { backgroundColor: colors.green, paddingHorizontal: 14, borderRadius: 4 },
  spinner: { marginTop: 30 },
  savedButton: { alignSelf: 'center', marginTop: 16, paddingHorizontal: 16 },
});
