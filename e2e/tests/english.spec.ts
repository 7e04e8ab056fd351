import { en } from '../../src/text/en/index';
import { submitLogin } from '../accountRoads';
import { expect, makePending, payThroughGateway, SARI, test } from '../fixtures';
import { button, shownText, topButton } from '../page';
import { wrongWords } from '../words';

// The road in English, as a foreign visitor walks it: every screen in English only (server data,
// such as venue and product names, comes as served), and never a platform's or developer's text.
test.describe('the road in English', () => {
  test('Home, tickets, Summary, login, account, history, e-ticket and the offline notice speak English; the choice survives a reload', async ({
    page,
    context,
    sandbox,
  }) => {
    test.setTimeout(120_000);
    const speaksEnglish = async (where: string) => {
      expect(await wrongWords(page, 'en'), `on ${where}`).toEqual([]);
    };

    await page.goto('/');
    await expect(shownText(page, 'Tiket Ramaira')).toBeVisible();
    // Without this the check below would pass whatever it looked at.
    expect(await wrongWords(page, 'en')).toContain('Tiket Ramaira');
    await button(page, en.language.english).click();
    await expect(shownText(page, en.catalogue.venuesHeading)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await speaksEnglish('Home');

    await page.reload();
    await expect(shownText(page, en.catalogue.venuesHeading)).toBeVisible();
    await expect(button(page, en.language.indonesian)).toBeVisible();

    await button(page, 'Candi Ramaira').click();
    await expect(shownText(page, en.purchase.visitDate)).toBeVisible();
    const adult = page.getByTestId('product-101');
    await expect(adult).toBeVisible();
    await speaksEnglish('the ticket selection');
    await topButton(page, en.purchase.buy).click();
    await expect(shownText(page, en.purchase.chooseFirst)).toBeVisible();
    await speaksEnglish('the ticket selection, nothing chosen');
    await adult.getByRole('button', { name: en.purchase.more('Tiket Dewasa'), exact: true }).click();
    await topButton(page, en.purchase.buy).click();
    await expect(shownText(page, en.purchase.total)).toBeVisible();
    await speaksEnglish('the Summary');

    await topButton(page, en.purchase.checkOut).click();
    await expect(shownText(page, en.account.signInHeading)).toBeVisible();
    await speaksEnglish('the login');
    await submitLogin(page, SARI.email, 'not the password');
    // The server's own refusal is shown as it wrote it.
    await expect(page.getByRole('alert').filter({ visible: true })).toBeVisible();
    await speaksEnglish('the refused login');
    await submitLogin(page, SARI.email, SARI.password);
    await expect(shownText(page, en.purchase.total)).toBeVisible();
    await speaksEnglish('the Summary after the login');

    // A ticket already paid, for the history and the e-ticket.
    const pending = await makePending(sandbox);
    await payThroughGateway(sandbox, pending);
    await page.goto('/');
    await button(page, en.catalogue.account).click();
    await expect(shownText(page, en.account.title)).toBeVisible();
    await speaksEnglish('the account screen');
    await button(page, en.account.manageTickets).click();
    await expect(page.getByRole('tab', { name: en.tickets.ticketsTab }).last()).toBeVisible();
    await speaksEnglish('the history');
    await page.getByRole('tab', { name: en.tickets.ticketsTab }).last().click();
    await topButton(page, en.tickets.show).click();
    await expect(shownText(page, en.tickets.transactionDetail)).toBeVisible();
    await speaksEnglish('the e-ticket');

    // Its sale is kept on the phone: without a network it stays, under the band.
    await context.setOffline(true);
    await expect(shownText(page, en.shell.offlineBand)).toBeVisible();
    await speaksEnglish('the e-ticket without a network');
    await context.setOffline(false);

    await page.goto('/');
    await expect(shownText(page, en.catalogue.venuesHeading)).toBeVisible();
    await context.setOffline(true);
    await expect(shownText(page, en.shell.offlineHeading)).toBeVisible();
    await speaksEnglish('the offline notice');
    await context.setOffline(false);
  });
});
