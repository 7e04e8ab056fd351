// The transactions the visitor has opened a payment page for, by their order number, while the app
// runs: once the history lists a ticket of one of them, the app can say that the payment arrived.

const opened = new Set<string>();

/** A payment page was opened for the transaction with this order number. */
export function notePaymentOpened(orderNumber: string | undefined): void {
  if (orderNumber) opened.add(orderNumber);
}

/**
 * The order numbers among `paid` (those of the tickets now listed) whose payment the visitor opened
 * and has not been told of yet; each is told once.
 */
export function takeArrivedPayments(paid: readonly (string | undefined)[]): string[] {
  const arrived = paid.filter(
    (orderNumber): orderNumber is string => !!orderNumber && opened.has(orderNumber),
  );
  arrived.forEach((orderNumber) => opened.delete(orderNumber));
  return arrived;
}

/** Nothing opened: at logout, and for tests. */
export function forgetOpenedPayments(): void {
  opened.clear();
}
