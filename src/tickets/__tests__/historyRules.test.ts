/*
 * Pins the texts of the history cards without rendering: raw server records go through their
 * reader, then through the card function with the Indonesian wording.
 */
import { readTicket } from '../../server/sales';
import { readPendingTransaction as readTransaction } from '../../server/transactions';
import { id } from '../../text/id';
import { ticketCard, transactionCard } from '../historyCards';

describe('history card texts', () => {
  it('shows the server texts as they came, the amount after "Rp. " as every amount', () => {
    // The amount is neither recomputed nor reformatted, so "45.000,00" keeps its decimals.
    expect(
      transactionCard(
        readTransaction({
          namadepartement: 'Candi',
          nobukti: 'TRX-9',
          tanggal3: '12 Mei 2026',
          jumlahdalamsatuan: 3,
          jumlahdalamrupiah: '45.000,00',
        }),
        id.tickets,
      ),
    ).toEqual({
      venue: 'Candi',
      date: 'Tanggal: 12 Mei 2026',
      receipt: 'TRX-9',
      amount: '@ 3 Pcs - Rp. 45.000,00',
    });
    expect(
      ticketCard(
        readTicket({ namadepartement: 'Candi', untuktanggal2: '20 Mei', nobukti: 'T-1' }),
        id.tickets,
      ),
    ).toEqual({
      venue: 'TIKET Candi',
      date: 'Tanggal: 20 Mei',
      receipt: 'T-1',
    });
  });

  it('leaves missing or unreadable fields blank', () => {
    // Null, an absent field and an object where a number belongs all come out blank, while the
    // fixed words stay. That is why the amount has two blanks between "@" and "Pcs".
    expect(
      transactionCard(readTransaction({ namadepartement: null, jumlahdalamsatuan: { n: 1 } }), id.tickets),
    ).toEqual({
      venue: '',
      date: 'Tanggal: ',
      receipt: '',
      amount: '@  Pcs - Rp. ',
    });
  });
});
