/*
 * Follows a purchase from the order to the ticket through the real screens, paying on the sandbox
 * gateway's page by virtual account or by card. The screens are checked against the sandbox's own
 * rows, and request counters show that a tap leads to the intended number of payments, also after
 * double taps, failures and reloads. Tests that don't concern the buying itself start from an
 * order made directly in the sandbox. Faults and counters are set up before the tap they are meant
 * for, since they would miss a request already sent.
 */
import {
  countRequests,
  expect,
  makePending,
  payThroughGateway,
  saleOf,
  SARI,
  startLoggedIn,
  test,
} from '../fixtures';
import { TIME_LIMITS_MS } from '../../src/net/timeLimits';
import { gatewayFrame, historyTab, shownText, topButton } from '../page';
import { dialog } from '../accountRoads';
import { answerDialog, openHistory, payOnGateway, toPaymentMethod } from '../payRoads';

test.describe('paying', () => {
  test('bought on Home, paid by virtual account on the gateway page: the history then shows the ticket', async ({
    page,
    sandbox,
  }) => {
    await startLoggedIn(page, sandbox);
    // Counting starts before the purchase and is checked twice: after the double tap, and at the
    // end for requests sent later on.
    const vaRequests = countRequests(page, 'insertvapaymentmobile');
    await page.goto('/');
    await page.getByRole('button', { name: 'Candi Ramaira', exact: true }).click();
    await expect(page).toHaveURL(/\/Ticket(\?|$)/);
    const adult = page.getByTestId('product-101');
    // Two taps make two adult tickets at 25.000 each, hence the "2 Pcs" and 50.000 expected on the
    // screens that follow.
    await adult.getByRole('button', { name: 'Tambah Tiket Dewasa', exact: true }).click();
    await adult.getByRole('button', { name: 'Tambah Tiket Dewasa', exact: true }).click();
    await topButton(page, 'Beli Tiket').click();
    await expect(page).toHaveURL(/\/Checkout$/);
    await topButton(page, 'Check Out').click();

    await expect(page).toHaveURL(/\/RiwayatBeli$/);
    // The order was just made through the screens, so its numbers are known only to the server;
    // its row is found by the waiting status.
    const [trx] = (await sandbox.rows('transaksi')).filter((row) => row.status === 'menunggu');
    expect(trx).toBeDefined();
    await expect(shownText(page, /^Tanggal: /).first()).toBeVisible();
    await expect(shownText(page, '@ 2 Pcs - Rp. 50.000')).toBeVisible();
    await toPaymentMethod(page, String(trx!.nobukti), '50.000');

    // Virtual account is chosen from the start.
    await expect(page.getByRole('radio', { name: 'Virtual Account Bank' }).last()).toBeChecked();
    await topButton(page, 'Bayar').click();
    await expect(page).toHaveURL(/\/BayarVA(\?|$)/);
    await expect(shownText(page, 'PILIH REKENING BANK')).toBeVisible();
    const bni = page.getByRole('radio', { name: 'Bank BNI', exact: true });
    await expect(bni).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Bank Simulasi', exact: true })).toBeVisible();
    await bni.click();
    await expect(bni).toBeChecked();
    // Mandiri is the bank chosen at the start, so this shows that picking another one clears it.
    await expect(page.getByRole('radio', { name: 'Bank Mandiri', exact: true })).not.toBeChecked();

    // A double tap asks the gateway for one payment only.
    await topButton(page, 'Bayar').dblclick();
    await expect(page).toHaveURL(/\/Payment(\?|$)/);
    const frame = gatewayFrame(page);
    await expect(frame.getByText('Bank: Bank BNI', { exact: false })).toBeVisible();
    await expect(frame.getByText('Rp. 50.000', { exact: false })).toBeVisible();
    // Checked once the gateway's page has its content, when both taps have long been handled.
    expect(vaRequests.count).toBe(1);

    await payOnGateway(page, 'Simulasi Transfer');
    const sale = await saleOf(sandbox, Number(trx!.idtemp));
    // The sale row holds the user's number as text, so the number is converted before comparing.
    expect(sale.iduser).toBe(String(SARI.iduser));

    await topButton(page, 'Cek Tiket').click();
    await expect(page).toHaveURL(/\/RiwayatBeli$/);
    // Back on the history that opened the payment: the ticket is there, and the list no longer
    // offers the paid transaction.
    await expect(page.locator('iframe[title="Pembayaran"]')).toHaveCount(0);
    await historyTab(page, 'My Ticket').click();
    await expect(shownText(page, 'TIKET Candi Ramaira')).toBeVisible();
    // The history says the payment arrived, beside the ticket itself.
    await expect(shownText(page, 'Pembayaran diterima')).toBeVisible();
    // Twice: once in the notice that the payment arrived and once on the ticket's card.
    await expect(shownText(page, String(sale.nobukti))).toHaveCount(2);
    await expect(topButton(page, 'Tampil')).toBeVisible();

    await historyTab(page, 'Payment').click();
    await expect(shownText(page, '@ 2 Pcs - Rp. 50.000')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Detail Bayar' }).locator('visible=true')).toHaveCount(0);
    await expect(shownText(page, 'Belum ada transaksi')).toBeVisible();
    expect(vaRequests.count).toBe(1);
  });

  test('paid by card: the request carries the transaction, the card page takes the test card, the cart icon leads back', async ({
    page,
    sandbox,
  }) => {
    await startLoggedIn(page, sandbox);
    const pending = await makePending(sandbox);
    const cardBodies: unknown[] = [];
    page.on('request', (request) => {
      // The method is checked because a browser may first send an OPTIONS request to the same
      // address, which carries no order.
      if (request.url().endsWith('insertccpayment') && request.method() === 'POST') {
        cardBodies.push(request.postDataJSON());
      }
    });

    await openHistory(page);
    await expect(shownText(page, '@ 3 Pcs - Rp. 65.000')).toBeVisible();
    await toPaymentMethod(page, pending.nobukti, '65.000');
    await page.getByRole('radio', { name: 'Credit Card' }).last().click();
    await topButton(page, 'Bayar').click();

    await expect(page).toHaveURL(/\/Payment(\?|$)/);
    const frame = gatewayFrame(page);
    await expect(frame.getByRole('heading', { name: 'Pembayaran Kartu Kredit' })).toBeVisible();
    await expect(frame.getByText('Jumlah: Rp. 65.000', { exact: false })).toBeVisible();
    // A card payment has nothing under the page.
    await expect(page.getByRole('button', { name: 'Cek Tiket' })).toHaveCount(0);

    expect(cardBodies).toHaveLength(1);
    // The amount is the whole order while goods_amt is the price of one piece: two adults at 25000
    // and one child at 15000 make 65000 for 3 pieces.
    expect(cardBodies[0]).toMatchObject({
      ammount: String(pending.total),
      customername: `Tamboru User ID : ${SARI.iduser}`,
      merchantpaymentnumber: String(pending.idtemp),
      buyeremail: SARI.email,
      kodebank: '',
      productdetail: [
        { goods_name: 'Tiket Dewasa', goods_amt: '25000' },
        { goods_name: 'Tiket Anak', goods_amt: '15000' },
      ],
    });

    await payOnGateway(page, 'Bayar dengan Kartu');
    // Waits on the server's side for the sale of this order before the page is expected to offer
    // the ticket.
    await saleOf(sandbox, pending.idtemp);
    // Paid: the way to the ticket, as after a virtual account's transfer.
    await expect(topButton(page, 'Lihat Tiket')).toBeVisible();

    await topButton(page, 'Riwayat Pembelian').click();
    await expect(page).toHaveURL(/\/RiwayatBeli$/);
    await expect(shownText(page, '@ 3 Pcs - Rp. 65.000')).toHaveCount(0);
    await historyTab(page, 'My Ticket').click();
    await expect(topButton(page, 'Tampil')).toBeVisible();

    // The gateway page's own steps are behind the app now: the address is the history's, so a
    // reload shows the history again.
    await page.reload();
    await expect(historyTab(page, 'Payment')).toBeVisible();
    await historyTab(page, 'My Ticket').click();
    await expect(topButton(page, 'Tampil')).toBeVisible();
  });

  // The two ways send their request from different screens: the card from the payment method
  // itself, the virtual account from the bank list one step further. The path serves both the
  // fault and the counter.
  for (const road of [
    { way: 'virtual account', path: 'insertvapaymentmobile', screen: /\/BayarVA(\?|$)/ },
    { way: 'card', path: 'insertccpayment', screen: /\/ListBayar(\?|$)/ },
  ] as const) {
    test(`a gateway HTTP 500 to a ${road.way} request says the server failed, the screen stays, and "Coba lagi" asks again`, async ({
      page,
      sandbox,
    }) => {
      await startLoggedIn(page, sandbox);
      const pending = await makePending(sandbox);
      // Fails a single time, so the retry at the end reaches a working gateway.
      await sandbox.fault({ server: 'gateway', path: road.path, fault: 'http500', times: 1 });
      const requests = countRequests(page, road.path);

      await openHistory(page);
      await toPaymentMethod(page, pending.nobukti);
      // Virtual account is already selected, so its first "Bayar" merely opens the bank list.
      // After this branch both ways stand one tap before their request, and the shared tap below
      // sends it.
      if (road.way === 'card') {
        await page.getByRole('radio', { name: 'Credit Card' }).last().click();
      } else {
        await topButton(page, 'Bayar').click();
        await expect(page).toHaveURL(/\/BayarVA(\?|$)/);
        await expect(page.getByRole('radio', { name: 'Bank Mandiri', exact: true })).toBeChecked();
      }
      await topButton(page, 'Bayar').click();

      await expect(dialog(page)).toContainText('Terjadi gangguan pada server. Silakan coba lagi nanti.');
      await expect(page).toHaveURL(road.screen);
      await expect(page.locator('iframe[title="Pembayaran"]')).toHaveCount(0);
      // A failed request must not leave a sale behind.
      expect((await sandbox.rows('penjualan')).length).toBe(0);
      // "Coba lagi" sends the request again, and it opens the gateway's page.
      await answerDialog(page, 'Terjadi gangguan pada server. Silakan coba lagi nanti.', 'Coba lagi');
      await expect(page).toHaveURL(/\/Payment(\?|$)/);
      // One failed request and one retry; a third would mean that the app had also repeated it by
      // itself.
      expect(requests.count).toBe(2);
    });
  }

  test('a reload of the payment method loads its transaction again; a reload of the gateway page leads back to it', async ({
    page,
    sandbox,
  }) => {
    await startLoggedIn(page, sandbox);
    const pending = await makePending(sandbox);
    // A common part of the payment addresses, so the count isn't tied to the card's full path.
    const payments = countRequests(page, 'payment/insert');
    await openHistory(page);
    await toPaymentMethod(page, pending.nobukti, '65.000');
    // The address names the transaction; what it comes to never goes into it.
    const search = new URL(page.url()).searchParams;
    // Compares the complete set of names, so an amount added to the address under any name would
    // fail here.
    expect([...search.keys()].sort()).toEqual(['idtemp', 'nobukti']);
    expect(search.get('idtemp')).toBe(String(pending.idtemp));

    // Reloading drops what the earlier screens handed over. The address has no amount, so the
    // 65.000 on the gateway's page below can come only from loading the transaction again.
    await page.reload();
    await expect(shownText(page, 'SILAKAN PILIH METODE PEMBAYARAN')).toBeVisible();
    await page.getByRole('radio', { name: 'Credit Card' }).last().click();
    await topButton(page, 'Bayar').click();
    await expect(page).toHaveURL(/\/Payment\?/);
    await expect(gatewayFrame(page).getByText('Jumlah: Rp. 65.000', { exact: false })).toBeVisible();
    expect(payments.count).toBe(1);

    // The gateway's page is not kept over a reload: never a blank page, a way back instead.
    await page.reload();
    await expect(
      shownText(page, 'Halaman pembayaran ini sudah tidak tersedia. Buka kembali transaksi untuk membayar.'),
    ).toBeVisible();
    await topButton(page, 'Buka Transaksi').click();
    await expect(page).toHaveURL(/\/Bayar(\?|$)/);
    await expect(shownText(page, 'Rp. 65.000')).toBeVisible();
    // Still the one from before the reload: neither reloading nor going back to the transaction
    // may ask for another payment.
    expect(payments.count).toBe(1);
  });

  test('"Bayar" on the invoice before its totals have arrived alerts "maaf sedang memuat data"', async ({
    page,
    sandbox,
  }) => {
    await startLoggedIn(page, sandbox);
    const pending = await makePending(sandbox);
    // Holds the totals back for 4 seconds, which leaves time to open the invoice and tap "Bayar"
    // while they are still on their way.
    await sandbox.fault({
      server: 'ticketing',
      path: `api/cust/transaksi/listdetail/${pending.idtemp}`,
      fault: 'slow',
      delayMs: 4000,
    });
    await openHistory(page);
    await topButton(page, 'Detail Bayar').click();
    await expect(page).toHaveURL(/\/Bayar(\?|$)/);
    await topButton(page, 'Bayar').click();
    await answerDialog(page, 'maaf sedang memuat data');
    await expect(page).toHaveURL(/\/Bayar(\?|$)/);
    // The wait of 10 seconds outlasts the delay of 4, and shows that the early tap did not stop
    // the load.
    await expect(shownText(page, pending.nobukti)).toBeVisible({ timeout: 10_000 });
  });

  test('a card request the gateway never answers: busy at once, then a message, then the button works', async ({
    page,
    sandbox,
  }) => {
    // The test sits through the app's full waiting time for the gateway, so that time is added to
    // a minute for everything else.
    test.setTimeout(60_000 + TIME_LIMITS_MS.gateway);
    await startLoggedIn(page, sandbox);
    const pending = await makePending(sandbox);
    await sandbox.fault({ server: 'gateway', path: 'insertccpayment', fault: 'hang', times: 1 });
    const cards = countRequests(page, 'insertccpayment');
    await openHistory(page);
    await toPaymentMethod(page, pending.nobukti, '65.000');
    await page.getByRole('radio', { name: 'Credit Card' }).last().click();

    // A locator looks the button up again at each use, so the same one serves while it is busy and
    // after it has recovered.
    const bayar = topButton(page, 'Bayar');
    await bayar.click();
    await expect(bayar).toBeDisabled();
    await expect(bayar.getByRole('progressbar')).toBeVisible();
    // The message can't come before the app's own limit has run out; 10 seconds more allow for a
    // slow machine.
    await expect(dialog(page)).toBeVisible({ timeout: TIME_LIMITS_MS.gateway + 10_000 });
    // Checked before the dialog is answered, so a repeat that nobody asked for would show up here.
    expect(cards.count).toBe(1);
    await answerDialog(page, 'Server tidak menjawab. Silakan coba lagi.');

    await expect(page).toHaveURL(/\/ListBayar(\?|$)/);
    await expect(bayar).toBeEnabled();
    await expect(bayar.getByRole('progressbar')).toHaveCount(0);
    await bayar.click();
    await expect(page).toHaveURL(/\/Payment(\?|$)/);
    await expect(gatewayFrame(page).getByRole('heading', { name: 'Pembayaran Kartu Kredit' })).toBeVisible();
    // The hanging request and the one after it; the fault was good for one, so the second is
    // answered.
    expect(cards.count).toBe(2);
  });

  test('a transaction paid meanwhile: "Bayar" says it is paid, charges nothing and leads on to the tickets', async ({
    page,
    sandbox,
  }) => {
    await startLoggedIn(page, sandbox);
    const pending = await makePending(sandbox);
    await openHistory(page);
    await toPaymentMethod(page, pending.nobukti, '65.000');
    // Paid on another device while this one shows the payment method.
    const sale = await payThroughGateway(sandbox, pending);

    await page.getByRole('radio', { name: 'Credit Card' }).last().click();
    await topButton(page, 'Bayar').click();
    await answerDialog(page, 'Transaksi ini sudah dibayar.', 'Cek Tiket');
    await expect(page).toHaveURL(/\/RiwayatBeli$/);
    await historyTab(page, 'My Ticket').click();
    await expect(shownText(page, String(sale.nobukti))).toBeVisible();
    // Exactly one sale, the one from the other device; a second row would mean the customer had
    // been charged twice.
    expect((await sandbox.rows('penjualan')).length).toBe(1);
  });

  test('My Ticket shows "Terpakai" for a used ticket and "Expired" for an expired one, and keeps itself current', async ({
    page,
    sandbox,
  }) => {
    await startLoggedIn(page, sandbox);
    // Three orders paid one after another give three tickets, one for each state: used, expired
    // and still valid.
    const used = await payThroughGateway(sandbox, await makePending(sandbox));
    const expired = await payThroughGateway(sandbox, await makePending(sandbox));
    const later = await payThroughGateway(sandbox, await makePending(sandbox));
    await sandbox.post(`tickets/${String(used.idpenjualan)}`, { statustiketpakai: 1 });
    await sandbox.post(`tickets/${String(expired.idpenjualan)}`, { kadaluwarsa: 1 });

    const loads = countRequests(page, `api/cust/ticket/list/0/100/${SARI.iduser}`);
    await openHistory(page);
    await historyTab(page, 'My Ticket').click();

    // Climbs two elements up from the visible number to the part that also holds the ticket's
    // state, so a label is looked for beside its own number and not anywhere in the list.
    const card = (nobukti: unknown) =>
      page.getByText(String(nobukti), { exact: true }).locator('visible=true').locator('xpath=../..');
    await expect(card(used.nobukti).getByText('Terpakai', { exact: true })).toBeVisible();
    await expect(card(expired.nobukti).getByText('Expired', { exact: true })).toBeVisible();
    await expect(card(later.nobukti).getByRole('button', { name: 'Tampil', exact: true })).toBeVisible();
    // Of the three tickets only the valid one may be opened.
    await expect(page.getByRole('button', { name: 'Tampil' }).locator('visible=true')).toHaveCount(1);

    // Used at the gate while the list is open: the tab notices on its own.
    await sandbox.post(`tickets/${String(later.idpenjualan)}`, { statustiketpakai: 1 });
    // With a load about every 1.5 seconds, 6 seconds leave room for some four of them to bring the
    // change.
    await expect(card(later.nobukti).getByText('Terpakai', { exact: true })).toBeVisible({ timeout: 6000 });
    await expect(page.getByRole('button', { name: 'Tampil' }).locator('visible=true')).toHaveCount(0);

    // One load every 1.5 s or so, not a growing number.
    const before = loads.count;
    await page.waitForTimeout(6000);
    // Takes the difference, so loads from the earlier steps don't count. In 6 seconds about 6 /
    // 1.5 = 4 are due; the bounds of 2 and 5 allow for slow answers, while timers piling up would
    // go past the upper one.
    const during = loads.count - before;
    expect(during).toBeGreaterThanOrEqual(2);
    expect(during).toBeLessThanOrEqual(5);
  });
});
