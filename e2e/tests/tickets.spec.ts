/*
 * Follows a paid sale from the purchase history to its e-ticket and QR code, then opens invoices
 * and ticket details straight by their addresses. makePending and payThroughGateway prepare the
 * sale through the sandbox before a screen is opened, and the fields they return are what the
 * screens are compared with. The QR code is judged by decoding a screenshot of it, so the test
 * depends on what a scanner can read and not on how it was drawn. The two tests that go through
 * the history log in first.
 */
import { countRequests, expect, makePending, payThroughGateway, startLoggedIn, test } from '../fixtures';
import { button, historyTab, shownText, spinner, topButton } from '../page';
import { openHistory } from '../payRoads';
import { decodeQr } from '../tickets';

test.describe('showing tickets', () => {
  test('from a paid purchase to the e-ticket and its QR code, which carries the ticket code exactly', async ({
    page,
    sandbox,
  }) => {
    await startLoggedIn(page, sandbox);
    const sale = await payThroughGateway(sandbox, await makePending(sandbox));
    const qrcode = String(sale.qrcode);
    // Checked before use, because String turns a missing field into the text "undefined", and
    // later comparisons would then fail without showing why.
    expect(qrcode).toMatch(/^TMB-[0-9A-F]{24}$/);
    // Counting starts before the history is opened. The final check for 1 then shows that neither
    // the QR screen nor the way back loaded the sale again.
    const saleLoads = countRequests(page, `api/cust/ticket/listdetail/${String(sale.idpenjualan)}`);

    await openHistory(page);
    await historyTab(page, 'My Ticket').click();
    await topButton(page, 'Tampil').click();
    await expect(page).toHaveURL(/\/tampilTiket(\?|$)/);
    await expect(shownText(page, 'Tampil Tiket')).toBeVisible();

    await expect(shownText(page, 'TIKET')).toBeVisible();
    await expect(shownText(page, 'Candi Ramaira')).toHaveCount(2);
    await expect(shownText(page, String(sale.nobukti))).toBeVisible();
    await expect(shownText(page, 'DETAIL TRANSAKSI')).toBeVisible();
    // Each line: how many, at what price each, and what they come to.
    for (const text of [
      'Tiket Dewasa',
      'x 2',
      '@ Rp. 25.000',
      'Rp. 50.000',
      'Tiket Anak',
      'x 1',
      '@ Rp. 15.000',
      'Rp. 15.000',
      'JUMLAH',
    ]) {
      await expect(shownText(page, text)).toBeVisible();
    }
    // The amount under the QR button and the total are both what the two lines come to.
    await expect(shownText(page, 'Rp. 65.000')).toHaveCount(2);

    await topButton(page, 'QR Code').click();
    await expect(page).toHaveURL(/\/QRTicket(\?|$)/);
    // The code travels between the screens, never in the address.
    expect(page.url()).not.toContain(qrcode);
    const code = page.getByRole('img', { name: 'QR Code' });
    await expect(code).toBeVisible();
    // boundingBox gives null for an element that is not visible, so the visibility check has to
    // come first. The sizes can be fractions of a pixel, hence the rounding.
    const box = (await code.boundingBox())!;
    expect(Math.round(box.width)).toBe(300);
    expect(Math.round(box.height)).toBe(300);
    // The screenshot holds the code's element alone. When no code can be read, decodeQr gives
    // undefined and the comparison fails.
    expect(decodeQr(await code.screenshot())).toBe(qrcode);

    await page.goBack();
    await expect(page).toHaveURL(/\/tampilTiket(\?|$)/);
    await expect(shownText(page, 'DETAIL TRANSAKSI')).toBeVisible();
    expect(saleLoads.count).toBe(1);
  });

  test('on the QR screen the signal drops and returns: the code stays, bright and readable, under a slim band', async ({
    page,
    context,
    sandbox,
  }) => {
    await startLoggedIn(page, sandbox);
    const sale = await payThroughGateway(sandbox, await makePending(sandbox));
    const qrcode = String(sale.qrcode);
    await openHistory(page);
    await historyTab(page, 'My Ticket').click();
    await topButton(page, 'Tampil').click();
    await topButton(page, 'QR Code').click();
    await expect(page).toHaveURL(/\/QRTicket(\?|$)/);
    const code = page.getByRole('img', { name: 'QR Code' });
    expect(decodeQr(await code.screenshot())).toBe(qrcode);

    // The second round shows that the band comes and goes again after a first recovery, with the
    // code still unchanged.
    for (let drop = 0; drop < 2; drop += 1) {
      await context.setOffline(true);
      await expect(shownText(page, 'Tidak ada jaringan')).toBeVisible();
      // The full-screen notice must not appear here. Without exact, getByText ignores case and
      // would also find the band's "Tidak ada jaringan", so this check would fail while the band
      // is rightly shown.
      await expect(page.getByText('TIDAK ADA JARINGAN', { exact: true })).toBeHidden();
      await expect(page).toHaveURL(/\/QRTicket(\?|$)/);
      await expect(code).toBeVisible();
      // Being visible is not enough: a band lying over too much of the code would leave it
      // unreadable, and only decoding notices that.
      expect(decodeQr(await code.screenshot())).toBe(qrcode);

      await context.setOffline(false);
      await expect(shownText(page, 'Tidak ada jaringan')).toBeHidden();
      await expect(page).toHaveURL(/\/QRTicket(\?|$)/);
      expect(decodeQr(await code.screenshot())).toBe(qrcode);
    }
    // Back is the e-ticket as it was left.
    await page.goBack();
    await expect(page).toHaveURL(/\/tampilTiket(\?|$)/);
    await expect(shownText(page, String(sale.nobukti))).toBeVisible();
    await expect(button(page, 'QR Code')).toBeVisible();
  });

  test('the invoice and ticket detail screens show what their addresses name', async ({ page, sandbox }) => {
    const pending = await makePending(sandbox);
    const paid = await makePending(sandbox, [{ idproduk: 201, kuantitas: 3 }]);
    const sale = await payThroughGateway(sandbox, paid);

    // Slows one answer only, so that the checks made before the lines arrive have 2.5 seconds to
    // run.
    await sandbox.fault({
      server: 'ticketing',
      path: 'api/cust/transaksi/listdetail/',
      fault: 'slow',
      delayMs: 2500,
      times: 1,
    });
    await page.goto(`/InvoiceMenunggu?idtemp=${pending.idtemp}&itemId=${pending.nobukti}`);
    await expect(shownText(page, 'Invoice Transaksi')).toBeVisible();
    await expect(shownText(page, 'Order ID')).toBeVisible();
    // The order id is the address's, shown while the lines are still awaited.
    await expect(shownText(page, pending.nobukti)).toBeVisible();
    // The filter leaves out progress bars that are in the page but not shown; toBeVisible fails
    // when its locator matches several elements.
    await expect(page.getByRole('progressbar').locator('visible=true')).toBeVisible();
    // A count of 0 passes at once, so it means something only because the turning progress bar has
    // just been seen: the answer is still awaited.
    await expect(shownText(page, 'Tiket Dewasa')).toHaveCount(0);
    await expect(shownText(page, 'Rp. 65.000')).toBeVisible();
    for (const text of [
      'Tiket Dewasa',
      '2 Orang',
      '@ Rp. 25.000',
      'Rp. 50.000',
      'Tiket Anak',
      '1 Orang',
      '@ Rp. 15.000',
      'Rp. 15.000',
    ]) {
      await expect(shownText(page, text)).toBeVisible();
    }

    await page.goto(`/InvoiceTerbayar?idpenjualan=${String(sale.idpenjualan)}&itemId=${paid.nobukti}`);
    await expect(shownText(page, 'Invoice Transaksi')).toBeVisible();
    await expect(shownText(page, paid.nobukti)).toBeVisible();
    await expect(shownText(page, 'Tiket Masuk')).toBeVisible();
    await expect(shownText(page, '3')).toBeVisible();
    // The sale is 3 pieces of product 201, so 90.000 stands for 30.000 each.
    await expect(shownText(page, 'Rp. 90.000')).toHaveCount(2);

    // This test makes no sale numbered TRX-7, so the price and both order ids on the screen can
    // only come from the address.
    await page.goto('/TicketDetail?harga=25.000&itemId=TRX-7');
    await expect(shownText(page, 'Ramaira')).toBeVisible();
    await expect(shownText(page, 'Rp. 25.000')).toBeVisible();
    await expect(shownText(page, 'Order ID')).toHaveCount(2);
    await expect(shownText(page, 'TRX-7')).toHaveCount(2);
  });

  test('an invoice the server does not know says so under its order id, and no indicator turns', async ({
    page,
  }) => {
    // Neither id belongs to a sale made here. The order id still has to appear, since it is taken
    // from the address and not from the answer.
    await page.goto('/InvoiceMenunggu?idtemp=987654&itemId=TRX-404');
    await expect(shownText(page, 'TRX-404')).toBeVisible();
    await expect(shownText(page, 'Transaksi tidak ditemukan.')).toBeVisible();
    // Checked after the message, so that no spinner means that it has stopped and not that it has
    // yet to start.
    await expect(spinner(page)).toHaveCount(0);

    await page.goto('/InvoiceTerbayar?idpenjualan=987654&itemId=TRX-405');
    await expect(shownText(page, 'TRX-405')).toBeVisible();
    await expect(shownText(page, 'Tiket tidak ditemukan.')).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
  });
});
