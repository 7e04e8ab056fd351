import { useMemo } from 'react';

import { rupiah } from '../net/money';
import { useTexts } from '../text/language';
import { InvoiceLayout, type InvoiceState } from '../ui/InvoiceLayout';
import { footerButton, TextButton } from '../ui/TextButton';
import { useTransactionToPay } from './useTransactionToPay';

export default function TransactionToPayScreen() {
  const { state, header, choosePayment, retry } = useTransactionToPay();
  const texts = useTexts();
  const invoice = texts.payment.invoice;
  const shown = useMemo<InvoiceState>(() => {
    if (state.status !== 'ready') return state;
    return {
      status: 'ready',
      value: {
        amount: rupiah(state.value.totalText),
        lines: state.value.lines.map((line) => ({
          product: line.name ?? '',
          unitPrice: line.unitPriceText ? texts.tickets.unitPrice(line.unitPriceText) : undefined,
          quantity: [line.quantityText, line.unit]
            .filter((part) => part !== undefined && part !== '')
            .join(' '),
          amount: rupiah(line.amountText),
        })),
      },
    };
  }, [state, texts]);
  return (
    <InvoiceLayout
      state={shown}
      itemId={header.orderId}
      details={[
        { label: invoice.venue, value: header.venue },
        { label: invoice.quantity, value: header.quantity },
      ]}
      onRetry={retry}
      emptyText={invoice.notFound}
      failedText={invoice.loadFailed}
      footer={
        <TextButton
          label={texts.payment.pay}
          onPress={choosePayment}
          disabled={state.status === 'empty'}
          style={footerButton}
        />
      }
    />
  );
}
