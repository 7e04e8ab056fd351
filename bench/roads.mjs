// Steps through the app's pages that the bench's runs share.

export const button = (page, name) => page.getByRole('button', { name, exact: true }).last();

/** From the history's "Detail Bayar" to its invoice, whose lines come with its load. */
export async function openInvoice(page) {
  await button(page, 'Detail Bayar').click();
  await page
    .getByText(/^@ Rp\. /)
    .last()
    .waitFor();
}

/** From the history through the loaded invoice ("Bayar" before the load only alerts) to the payment method screen. */
export async function toPaymentMethod(page) {
  await openInvoice(page);
  await button(page, 'Bayar').click();
  await page.getByText('SILAKAN PILIH METODE PEMBAYARAN', { exact: true }).last().waitFor();
}
