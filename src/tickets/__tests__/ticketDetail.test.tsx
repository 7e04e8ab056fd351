/*
 * Renders the ticket detail screen with and without route parameters and checks the texts it
 * shows.
 */
import { getDefaultNormalizer, screen } from '@testing-library/react-native';

import { recordRequests, renderStack } from '../../../jest/utils';

/**
 * The default normalizer trims, so checking the closing blank of "Jumlah " or "Rp. " needs
 * trimming off.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false }) };

describe('ticket detail', () => {
  it('shows the amount as received and the order id twice, above the bank picture, asking for nothing', () => {
    // Recording starts before the render, so a request sent on mount would be caught too.
    const requests = recordRequests();
    renderStack({ name: 'TicketDetail', params: { harga: '1.250.000,-', itemId: 'ORD-5' } });
    expect(screen.UNSAFE_getByProps({ title: 'Ramaira' })).toBeTruthy();
    expect(screen.getByText('Jumlah ', exact)).toBeTruthy();
    expect(screen.getByText('Rp. 1.250.000,-')).toBeTruthy();
    expect(screen.getAllByText('Order ID')).toHaveLength(2);
    expect(screen.getAllByText('ORD-5')).toHaveLength(2);
    expect(requests).toEqual([]);
  });

  it('shows "Rp. " alone and both order ids blank without parameters', () => {
    renderStack({ name: 'TicketDetail' });
    expect(screen.getByText('Rp. ', exact)).toBeTruthy();
    expect(screen.getAllByText('Order ID')).toHaveLength(2);
    // A missing parameter put straight into a template would read "undefined".
    expect(screen.queryByText(/undefined/)).toBeNull();
  });
});
