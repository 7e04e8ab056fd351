/*
 * Lists the transactions awaiting payment and leads from a card to the payment screen. The hook's
 * list goes to HistoryList, which draws a card per transaction through renderItem; a press hands
 * the whole transaction back up to the tab, which opens the next screen with four of its values.
 * The callbacks are kept between renders so that the memoised cards can skip theirs.
 */
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, type ListRenderItemInfo } from 'react-native';

import { useNav } from '../navigation/useNav';
import type { PendingTransaction as Transaction } from '../server/transactions';
import { useTexts } from '../text/language';
import { TextButton } from '../ui/TextButton';
import { colors } from '../ui/theme';
import { transactionCard } from './historyCards';
import { HistoryList } from './HistoryList';
import { HistoryPlaceholder } from './HistoryPlaceholder';
import { CardFrame, cardText } from './TicketCard';
import { useHistoryList } from './useHistoryTabs';

type OpenTransaction = (transaction: Transaction) => void;

/** One pending transaction; drawn again only when it changes. Without an id it cannot be opened. */
const TransactionCard = memo(function TransactionCard({
  transaction,
  onOpen,
}: {
  transaction: Transaction;
  onOpen: OpenTransaction;
}) {
  const texts = useTexts().tickets;
  const card = transactionCard(transaction, texts);
  // A null side leaves the card's texts as they are and just drops the button.
  const open =
    transaction.id === undefined ? null : (
      <TextButton label={texts.payDetail} onPress={() => onOpen(transaction)} style={styles.detailButton} />
    );
  return (
    <CardFrame side={open}>
      <Text style={cardText.venue}>{card.venue}</Text>
      <Text style={cardText.detail}>{card.date}</Text>
      <Text style={cardText.detail}>{card.receipt}</Text>
      <Text style={styles.amount}>{card.amount}</Text>
    </CardFrame>
  );
});

/** The history's "Payment" tab: the transactions awaiting payment. */
export function TransactionsTab() {
  const texts = useTexts().tickets;
  const tab = useHistoryList('transactions');
  const nav = useNav();
  // Stays the same function while nav does; a new one on each render would change onOpen and
  // redraw the cards.
  const open = useCallback<OpenTransaction>(
    ({ id, orderNumber, venue, quantity }) => {
      // Narrows id to a defined value for the route; the card offers no button in that case
      // either.
      if (id === undefined) return;
      nav.open('Bayar', { idtemp: id, nobukti: orderNumber, namadepartement: venue, kuantitas: quantity });
    },
    [nav],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Transaction>) => <TransactionCard transaction={item} onOpen={open} />,
    [open],
  );
  return (
    <>
      <StatusBar style="dark" />
      <HistoryList
        tab={tab}
        renderItem={renderItem}
        whileLoading={<HistoryPlaceholder />}
        emptyText={texts.noTransactions}
      />
    </>
  );
}

const styles = StyleSheet.create({
  amount: { color: colors.red, marginTop: 2 },
  detailButton: { paddingHorizontal: 10, borderRadius: 4 },
});
